import { fileSize } from '../../platform/fileSystem';
import { ApiError } from './apiError';
import type { UploadFile } from '../../platform/uploadFile';
import { isUploadFile } from './formData';

/** The largest file any upload sends: 8 MB, the limit of documents and support attachments. */
export const MAX_UPLOAD_BYTES = 8388608;

/** What an upload may be: photos of the usual camera formats, and PDF documents. */
export const UPLOAD_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/webp', 'image/heic', 'image/heif', 'application/pdf'];

const TYPE_ALIASES: Record<string, string> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg' };

// Markup and script, whatever type they claim: an SVG or a page may carry script to whoever opens it.
const REFUSED_EXTENSIONS = /\.(svgz?|x?html?|xml|m?js)$/i;

export const UPLOAD_TEXTS = {
  type: 'Jenis berkas tidak didukung. Pilih foto JPG, PNG, WebP atau HEIC, atau dokumen PDF.',
  size: `Ukuran berkas maksimal ${MAX_UPLOAD_BYTES / 1048576} MB`,
  unreadable: 'Berkas tidak dapat dibaca. Pilih berkasnya lagi.',
} as const;

function normalType(type: unknown): string {
  if (typeof type !== 'string') return '';
  const bare = type.split(';', 1)[0]!.trim().toLowerCase();
  return TYPE_ALIASES[bare] ?? bare;
}

/** Why a file may not be sent, judged by its type and name alone; nothing when it may. */
export function uploadTypeProblem(file: UploadFile): string | undefined {
  if (!UPLOAD_TYPES.includes(normalType(file.type))) return UPLOAD_TEXTS.type;
  if (typeof file.name !== 'string' || REFUSED_EXTENSIONS.test(file.name.trim())) return UPLOAD_TEXTS.type;
  return undefined;
}

/** The file's size: the picker's word when it gave one, else the file measured; nothing when unreadable. */
async function sizeOf(file: UploadFile): Promise<number | null> {
  if (typeof file.size === 'number' && Number.isFinite(file.size) && file.size >= 0) return file.size;
  return typeof file.uri === 'string' ? fileSize(file.uri) : null;
}

/** Why a file may not be sent; nothing when it may. */
export async function uploadProblem(file: UploadFile): Promise<string | undefined> {
  const byType = uploadTypeProblem(file);
  if (byType) return byType;
  const size = await sizeOf(file);
  if (size === null) return UPLOAD_TEXTS.unreadable;
  return size > MAX_UPLOAD_BYTES ? UPLOAD_TEXTS.size : undefined;
}

/** Every file of a body, with the top-level key it is sent under. */
function filesOf(value: unknown, key: string, found: [string, UploadFile][]): void {
  if (value === null || value === undefined || value instanceof Date) return;
  if (isUploadFile(value)) {
    found.push([key, value as UploadFile]);
  } else if (Array.isArray(value)) {
    for (const element of value) filesOf(element, key, found);
  } else if (typeof value === 'object') {
    for (const inner of Object.values(value)) filesOf(inner, key, found);
  }
}

/**
 * Refuses a body with a file outside the policy before anything is sent: a validation error with
 * the reason under the field of each file refused, and the first reason as its message.
 */
export async function checkUploads(body: Record<string, unknown>): Promise<void> {
  const found: [string, UploadFile][] = [];
  for (const [key, value] of Object.entries(body)) filesOf(value, key, found);
  const fields: Record<string, string> = {};
  for (const [key, file] of found) {
    const problem = await uploadProblem(file);
    if (problem && !(key in fields)) fields[key] = problem;
  }
  const first = Object.values(fields)[0];
  if (first !== undefined) throw new ApiError({ message: first, code: 'validation', status: 0, fields });
}
