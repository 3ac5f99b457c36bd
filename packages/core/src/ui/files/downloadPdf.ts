import { isApiAddress } from '../../foundation/http/apiOrigin';
import { apiUrl } from '../../foundation/http/calls';
import { getAuthToken } from '../../foundation/http/token';
import { cacheFiles } from '../../platform/fileSystem';

/**
 * The name a download is kept under in the cache: characters other than ASCII letters, digits,
 * "_", "." and "-" become "_". Nothing for a name that would not stay a plain file in the cache
 * folder: one with a path separator, and "", "." or "..".
 */
export function cacheFileName(name: string): string | undefined {
  if (/[/\\]/.test(name)) return undefined;
  const safe = name.replace(/[^A-Za-z0-9_.-]/g, '_');
  return safe === '' || safe === '.' || safe === '..' ? undefined : safe;
}

// Downloads into one cache file run one after the other, so a later one never has its file
// written over by an earlier one that is still streaming.
const queues = new Map<string, Promise<unknown>>();

async function download(url: string, name: string, headers: Record<string, string>): Promise<string> {
  cacheFiles.remove(name);
  try {
    return await cacheFiles.download(url, name, { headers, type: 'application/pdf' });
  } catch (failure) {
    // a download that broke off may have left part of a file behind
    try {
      cacheFiles.remove(name);
    } catch {
      // the download's own failure is the one to report
    }
    throw failure;
  }
}

/** Downloads an API path or address into the app's cache and gives the local file's address. */
export async function downloadPdf(source: string, filename?: string): Promise<string> {
  const name = cacheFileName(filename ?? `dokumen-${Date.now()}.pdf`);
  if (name === undefined) throw new Error('Nama berkas tidak valid.');
  const url = apiUrl(source);
  const headers: Record<string, string> = { Accept: 'application/pdf' };
  const token = getAuthToken();
  // the session's token goes to the API server and to no one else
  if (token && isApiAddress(url)) headers.Authorization = `Bearer ${token}`;

  const before = queues.get(name) ?? Promise.resolve();
  const run = before.catch(() => undefined).then(() => download(url, name, headers));
  const settled = run.catch(() => undefined);
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return run;
}
