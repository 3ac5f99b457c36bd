import { File, Paths } from 'expo-file-system';

export type DownloadOptions = {
  headers: Record<string, string>;
  /** The type the file is kept as, whatever the server says it is. */
  type: string;
};

/** Files the app keeps in its cache directory, addressed by a bare file name. */
export type CacheFiles = {
  /** Deletes the cache file of that name when there is one. */
  remove(name: string): void;
  /**
   * Downloads `url` into the cache file of that name and gives its local address.
   * Rejects on a failed request and on any answer outside 2xx.
   */
  download(url: string, name: string, options: DownloadOptions): Promise<string>;
};

export const cacheFiles: CacheFiles = {
  remove(name) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
  },
  async download(url, name, { headers }) {
    // the module rejects a non-2xx answer itself; idempotent lets it write over a file left by a crash
    const file = new File(Paths.cache, name);
    await File.downloadFileAsync(url, file, { headers, idempotent: true });
    // the module answers with a single-slash "file:/" form; the file's own address is "file:///…"
    return file.uri;
  },
};
