/*
 * Checks the size limit and its texts at the edges: a file passes up to and including the limit,
 * and one without a known size passes too.
 */
import { DEFAULT_MAX_FILE_SIZE, fileHint, fileSizeError } from './fileLimits';

const file = (size: number | null | undefined) => ({ uri: 'file:///a', name: 'a.pdf', type: 'application/pdf', size });
const MB8 = 8 * 1024 * 1024;

describe('file size limit', () => {
  // The message names the limit, not the file's size: 512000 bytes against 307200 (300 × 1024)
  // gives "300 KB".
  it.each([
    ['exactly 8 MB under an 8 MB limit', MB8, MB8, undefined],
    ['one byte over 8 MB', MB8 + 1, MB8, 'Ukuran maksimal 8,0 MB.'],
    ['6 MB under the default limit', 6 * 1024 * 1024, DEFAULT_MAX_FILE_SIZE, 'Ukuran maksimal 5,0 MB.'],
    ['an unknown size', null, DEFAULT_MAX_FILE_SIZE, undefined],
    ['an absent size', undefined, 1, undefined],
    ['an empty file', 0, 0, undefined],
    ['500 KB over a 300 KB limit', 512000, 307200, 'Ukuran maksimal 300 KB.'],
  ])('%s', (_case, size, max, message) => {
    expect(fileSizeError(file(size), max)).toBe(message);
  });

  it('writes the limit into the hint', () => {
    expect(fileHint(DEFAULT_MAX_FILE_SIZE)).toBe('PDF atau gambar, maks. 5,0 MB');
    expect(fileHint(MB8)).toBe('PDF atau gambar, maks. 8,0 MB');
  });
});
