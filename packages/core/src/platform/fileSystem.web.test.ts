// The browser build's cache stand-in, with the browser's fetch and object URLs faked.
const saved = { fetch: globalThis.fetch, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
const created: Blob[] = [];
const revoked: string[] = [];
/**
 * Shared by both suites, so the module's map of names to addresses carries over from one test to
 * the next.
 */
let web: typeof import('./fileSystem.web');

beforeAll(() => {
  URL.createObjectURL = (blob: Blob) => {
    created.push(blob);
    // The count after the push numbers the address, so the first blob gets blob:app/1 and no two
    // blobs share one.
    return `blob:app/${created.length}`;
  };
  URL.revokeObjectURL = (uri: string) => void revoked.push(uri);
  // The module looks up fetch and the URL functions at each call, so a test can still swap in its
  // own fetch after this load.
  web = require('./fileSystem.web');
});

afterAll(() => {
  globalThis.fetch = saved.fetch;
  URL.createObjectURL = saved.create;
  URL.revokeObjectURL = saved.revoke;
});

function answer(status: number, type = 'text/html') {
  // Each call builds a new Response because a body can be read only once. The default type differs
  // from the one the download asks for, which shows whose type the blob ends up with.
  globalThis.fetch = jest.fn(async () => new Response('<script>x()</script>', { status, headers: { 'Content-Type': type } }));
}

describe('browser cache files', () => {
  it('keeps a download under the expected type and frees it when the name is replaced', async () => {
    answer(200);
    const uri = await web.cacheFiles.download('https://api/x', 'a.pdf', { headers: { Accept: 'application/pdf' }, type: 'application/pdf' });
    expect(globalThis.fetch).toHaveBeenCalledWith('https://api/x', { headers: { Accept: 'application/pdf' } });
    expect(created.at(-1)!.type).toBe('application/pdf');
    web.cacheFiles.remove('a.pdf');
    expect(revoked).toEqual([uri]);
    // The first removal dropped the name from the map, so this one returns before revoking and the
    // list keeps its single entry.
    web.cacheFiles.remove('a.pdf');
    expect(revoked).toEqual([uri]);
  });

  it.each([401, 404, 500])('fails on an answer of HTTP %i and keeps nothing', async (status) => {
    answer(status);
    // Blobs from earlier tests are still in the list, so the count is compared with this starting
    // point and not with zero.
    const before = created.length;
    await expect(
      web.cacheFiles.download('https://api/x', 'b.pdf', { headers: {}, type: 'application/pdf' }),
    ).rejects.toThrow(`HTTP ${status}`);
    expect(created.length).toBe(before);
  });
});

describe('browser file sizes', () => {
  it('are the bytes behind the picked address, and nothing when it cannot be read', async () => {
    globalThis.fetch = jest.fn(async () => new Response(new Uint8Array(1234)));
    await expect(web.fileSize('blob:app/9')).resolves.toBe(1234);
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(web.fileSize('blob:app/revoked')).resolves.toBeNull();
  });
});
