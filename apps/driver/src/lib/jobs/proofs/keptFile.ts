import { keptFiles, type UploadFile } from '@kavro/core';

/**
 * A picked photo in a form that outlives the process. The picker leaves it in a cache folder that
 * the system may clear before the upload goes through, so it is copied into the app's own folder.
 */
export async function keptFile(file: UploadFile): Promise<UploadFile> {
  const uri = await keptFiles.keep(file.uri, file.name);
  return uri === file.uri ? file : { ...file, uri };
}

/** Lets go of a photo's kept copy once it is on the server or replaced; a picked file stays. */
export function releaseKeptFile(file: UploadFile): void {
  keptFiles.remove(file.uri);
}
