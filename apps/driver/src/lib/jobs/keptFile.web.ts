import type { UploadFile } from '@kavro/core';

/**
 * Browser stand-in: the picker hands out object URLs that die with the page, so the photo is kept as
 * a data URL, which a reload can still upload.
 */
export async function keptFile(file: UploadFile): Promise<UploadFile> {
  if (!file.uri.startsWith('blob:')) return file;
  const blob = await (await fetch(file.uri)).blob();
  const uri = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  return { ...file, uri };
}
