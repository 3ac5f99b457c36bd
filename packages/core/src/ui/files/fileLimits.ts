import { formatBytes } from '../../foundation/format';
import type { UploadFile } from '../../platform/uploadFile';

/** 5 MB, the documents' default limit. */
export const DEFAULT_MAX_FILE_SIZE = 5242880;

export const DEFAULT_DOCUMENT_TYPES = ['application/pdf', 'image/*'];

export function fileHint(maxSize: number): string {
  return `PDF atau gambar, maks. ${formatBytes(maxSize)}`;
}

/** The message for a file above the limit; a file whose size the picker did not give passes. */
export function fileSizeError(file: UploadFile, maxSize: number): string | undefined {
  return typeof file.size === 'number' && file.size > maxSize ? `Ukuran maksimal ${formatBytes(maxSize)}.` : undefined;
}
