// The phone's kept files over a small stand-in of the file module: a map of paths to bytes.
const mockDisk = new Map<string, string>();

// Jest hoists this call above the other statements and lets its factory refer to outer variables
// only if their names begin with mock, as mockDisk does.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = `${join(parts)}/`;
    }
    create() {
      mockDisk.set(this.uri, 'dir');
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    async copy(to: File) {
      if (!mockDisk.has(this.uri)) throw new Error('no such file');
      mockDisk.set(to.uri, mockDisk.get(this.uri)!);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    info() {
      return mockDisk.has(this.uri) ? { exists: true, uri: this.uri, size: mockDisk.get(this.uri)!.length } : { exists: false, uri: this.uri };
    }
  }
  return { Directory, File, Paths: { document: new Directory('file:///data/app/files'), cache: new Directory('file:///data/app/cache') } };
});

/**
 * Loaded by require at this point because an import would be hoisted above the mockDisk
 * declaration, and touching that const before it is initialised throws.
 */
const { fileSize, keptFiles } = require('./fileSystem') as typeof import('./fileSystem');

const PICKED = 'file:///data/app/cache/ImagePicker/abc.jpg';

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set(PICKED, 'jpeg bytes');
});

describe('kept files', () => {
  it("copy a picked file into the app's own folder, under a name of its own each time", async () => {
    const first = await keptFiles.keep(PICKED, 'bukti foto.jpg');
    const second = await keptFiles.keep(PICKED, 'bukti foto.jpg');
    // The pattern fixes the folder, asks for a non-empty prefix before the name, and expects the
    // space in it to become an underscore.
    expect(first).toMatch(/^file:\/\/\/data\/app\/files\/kept\/[^/]+-bukti_foto\.jpg$/);
    expect(second).not.toBe(first);
    expect([mockDisk.get(first), mockDisk.get(second)]).toEqual(['jpeg bytes', 'jpeg bytes']);
    // the cache's own file is the picker's business
    mockDisk.delete(PICKED);
    expect(mockDisk.get(first)).toBe('jpeg bytes');
  });

  it('fail when the picked file is gone already', async () => {
    mockDisk.clear();
    await expect(keptFiles.keep(PICKED, 'a.jpg')).rejects.toThrow();
  });

  // The last two rows defeat a bare text comparison: keptx begins with the folder's name, and
  // kept/../token.json begins with the whole folder path yet resolves to files/token.json.
  it.each([
    ['the picked file', PICKED],
    ['a file beside the folder', 'file:///data/app/files/keptx/a.jpg'],
    ['a path that climbs out', 'file:///data/app/files/kept/../token.json'],
  ])('never delete %s', (_what, uri) => {
    mockDisk.set(uri, 'x');
    keptFiles.remove(uri);
    expect(mockDisk.has(uri)).toBe(true);
  });

  it('delete a kept copy, once', async () => {
    const kept = await keptFiles.keep(PICKED, 'a.jpg');
    keptFiles.remove(kept);
    // The second removal finds no file and must pass without throwing.
    keptFiles.remove(kept);
    expect(mockDisk.has(kept)).toBe(false);
    expect(mockDisk.has(PICKED)).toBe(true);
  });
});

describe('fileSize', () => {
  it('measures a file on the phone, and gives nothing for one that is gone', async () => {
    await expect(fileSize(PICKED)).resolves.toBe('jpeg bytes'.length);
    await expect(fileSize('file:///data/app/cache/gone.jpg')).resolves.toBeNull();
  });
});
