import type { CacheFiles, KeptFiles } from './fileSystem';

// Browser stand-in: a "cache file" is an object URL of the downloaded bytes, kept by name
// for as long as the page lives.
const files = new Map<string, string>();

export const cacheFiles: CacheFiles = {
  remove(name) {
    const uri = files.get(name);
    if (uri === undefined) return;
    files.delete(name);
    URL.revokeObjectURL(uri);
  },
  async download(url, name, { headers, type }) {
    const response = await fetch(url, { headers });
    if (!response.ok) throw new Error(`Download failed with HTTP ${response.status}`);
    // kept under the expected type, so a page served in its place is never run as one of ours
    const uri = URL.createObjectURL(new Blob([await response.blob()], { type }));
    files.set(name, uri);
    return uri;
  },
};

// Browser stand-in: the picker hands out object URLs that die with the page, so a kept file is the
// same bytes as a data URL, which outlives a reload; it lives in the record that holds it.
export const keptFiles: KeptFiles = {
  async keep(uri) {
    if (!uri.startsWith('blob:')) return uri;
    const blob = await (await fetch(uri)).blob();
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
  },
  remove() {
    // nothing stored apart from the record
  },
};

/** Browser stand-in: the size of the bytes behind a picked file's object or data URL. */
export async function fileSize(uri: string): Promise<number | null> {
  try {
    const response = await fetch(uri);
    return response.ok ? (await response.blob()).size : null;
  } catch {
    return null;
  }
}
