import type { CacheFiles } from './fileSystem';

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
