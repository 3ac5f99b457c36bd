import { Directory, File, Paths } from 'expo-file-system';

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

/**
 * Files the app keeps in its own document folder until it lets them go: a picked photo waiting to be
 * sent, which the picker leaves in a cache folder that the system may clear at any time.
 */
export type KeptFiles = {
  /** Copies the file at `uri` into the folder and gives the copy's address. */
  keep(uri: string, name: string): Promise<string>;
  /** Deletes a file that `keep` made; any other address is left alone. */
  remove(uri: string): void;
};

const keptFolder = () => new Directory(Paths.document, 'kept');
let keptCount = 0;

export const keptFiles: KeptFiles = {
  async keep(uri, name) {
    const folder = keptFolder();
    folder.create({ intermediates: true, idempotent: true });
    keptCount += 1;
    // a name of its own per copy: the same picked name twice never writes over a kept one
    const copy = new File(folder, `${Date.now().toString(36)}-${keptCount}-${name.replace(/[^\w.-]+/g, '_').slice(-80)}`);
    await new File(uri).copy(copy);
    return copy.uri;
  },
  remove(uri) {
    const folder = keptFolder().uri;
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    // only a file right in the folder, by a name as `keep` makes them
    const name = uri.startsWith(prefix) ? uri.slice(prefix.length) : '';
    if (!/^[\w-][\w.-]*$/.test(name)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  },
};

/** The size in bytes of a local file, or nothing when it cannot be read. */
export async function fileSize(uri: string): Promise<number | null> {
  try {
    const info = new File(uri).info();
    return info.exists && typeof info.size === 'number' && Number.isFinite(info.size) ? info.size : null;
  } catch {
    return null;
  }
}
