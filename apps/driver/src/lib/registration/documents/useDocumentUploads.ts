import { toast, useMounted, useQueryClient, type UploadFile } from '@kavro/core';
import { useCallback, useRef, useState } from 'react';

import { profileEndpoints } from '../api';
import { invalidateProfile } from '../queries';
import { docMeta, MAX_DOCUMENT_BYTES } from './documentTypes';

export const UPLOAD_TEXTS = {
  tooLarge: 'Ukuran berkas maksimal 8 MB',
  done: (label: string) => `${label} terunggah`,
} as const;

/** Sent fraction per document type being uploaded; a type that is not uploading has no entry. */
export type UploadProgress = Readonly<Record<string, number>>;

/**
 * Uploads of the driver's documents, each type with a state of its own: two uploads at once never
 * take each other's progress or result, and a type uploads once at a time.
 */
export function useDocumentUploads() {
  const client = useQueryClient();
  const [progress, setProgress] = useState<UploadProgress>({});
  const running = useRef(new Set<string>());
  const mounted = useMounted();

  const update = useCallback((change: (current: UploadProgress) => UploadProgress) => {
    if (mounted.current) setProgress(change);
  }, [mounted]);

  const upload = useCallback(
    async (type: string, file: UploadFile | undefined) => {
      if (!file || running.current.has(type)) return;
      // a size the picker did not report is left to the server
      if (typeof file.size === 'number' && file.size > MAX_DOCUMENT_BYTES) {
        toast.error(UPLOAD_TEXTS.tooLarge);
        return;
      }
      running.current.add(type);
      update((current) => ({ ...current, [type]: 0 }));
      try {
        await profileEndpoints.uploadDocument(type, file, (fraction) =>
          update((current) => (type in current ? { ...current, [type]: fraction } : current)),
        );
        toast.success(UPLOAD_TEXTS.done(docMeta(type)?.label ?? 'Dokumen'));
        await invalidateProfile(client);
      } catch (failure) {
        toast.fromError(failure);
      } finally {
        running.current.delete(type);
        update((current) => {
          const { [type]: _done, ...rest } = current;
          return rest;
        });
      }
    },
    [client, update],
  );

  return { progress, upload };
}
