import type { UploadFile } from '@kavro/core';

/**
 * A picked photo in a form that outlives the process. On the phone the picker's file already lives
 * in the app's own storage, so the photo is kept as it is.
 */
export async function keptFile(file: UploadFile): Promise<UploadFile> {
  return file;
}
