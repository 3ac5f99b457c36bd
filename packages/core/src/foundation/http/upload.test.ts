/*
 * Sends multipart uploads over HTTP to a test server and checks both what arrives there and what
 * the caller gets back. Two files in a temporary directory, one small and one a single byte over
 * the limit, serve the whole suite. Before each test the recorded requests are emptied and a plain
 * success reply is restored, so a test can read its own request at index 0. The first group covers
 * the wire form, progress and error mapping. The second covers the upload policy, where an empty
 * request list proves that the refusal came before sending.
 */
import { mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { startApiHarness } from '../../../test-support/apiHarness';
import { json, parseMultipart, type TestServer } from '../../../test-support/testServer';

// Jest hoists this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('expo-constants', () => require('../../../test-support/constantsMock'));
// files on this machine's disk, measured as the device's file module would
jest.mock('../../platform/fileSystem', () => ({
  fileSize: async (uri: string) => {
    try {
      return require('node:fs').statSync(require('node:url').fileURLToPath(uri)).size as number;
    } catch {
      // A missing file makes statSync throw; null is what the policy turns into its "unreadable"
      // text.
      return null;
    }
  },
}));

let server: TestServer;
let harness: Awaited<ReturnType<typeof startApiHarness>>;
let upload: typeof import('./upload');
let fileUri: string;
let largeUri: string;
const bytes = Buffer.alloc(100 * 1024, 7);

beforeAll(async () => {
  harness = await startApiHarness();
  server = harness.server;
  // Loaded only after the harness has started; a static import would run the module before that.
  upload = require('./upload');
  const dir = mkdtempSync(join(tmpdir(), 'kavro-upload-'));
  const file = join(dir, 'ktp.jpg');
  writeFileSync(file, bytes);
  fileUri = pathToFileURL(file).href;
  const large = join(dir, 'besar.jpg');
  // 8388609 bytes is the smallest size refused, because the policy tests for strictly more than
  // 8388608.
  writeFileSync(large, Buffer.alloc(8388608 + 1, 1));
  largeUri = pathToFileURL(large).href;
  expect(statSync(fileURLToPath(largeUri)).size).toBe(8388609);
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
  server.answer((_req, res) => json(res, 200, { data: { ok: true }, message: 'Terunggah' }));
});

describe('uploadMultipart', () => {
  it('puts the bracket keys and the file parts on the wire and returns the envelope', async () => {
    const file = { uri: fileUri, name: 'ktp.jpg', type: 'image/jpeg' };
    // Covers each kind of value a body may hold. Date.UTC counts months from 0, so 11 is the
    // December seen in the expected text.
    const reply = await upload.uploadMultipart('/driver/documents', {
      type: 'ktp',
      agree: false,
      nothing: null,
      tags: ['a', 'b'],
      stops: [{ id: 1, note: 'pagar hijau' }, null, { id: 3 }],
      vehicle: { plate: 'B 1234 XY', seats: 2, insured: true },
      files: [file, file],
      at: new Date(Date.UTC(2026, 11, 26, 1, 2, 3, 4)),
      document: file,
    });
    expect(reply).toEqual({ data: { ok: true }, message: 'Terunggah' });

    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/api/v1/driver/documents');
    const parts = parseMultipart(request.body, String(request.headers['content-type']));
    // Nulls send nothing, yet a null inside a list still uses up its index: the third stop stays
    // stops[2] and no stops[1] appears. Plain values and files in a list share a "[]" key, while
    // records get numbered keys so that their fields stay together. Booleans travel as 1 and 0.
    expect(parts.map((p) => [p.name, p.filename ? `file:${p.filename}` : p.value])).toEqual([
      ['type', 'ktp'],
      ['agree', '0'],
      ['tags[]', 'a'],
      ['tags[]', 'b'],
      ['stops[0][id]', '1'],
      ['stops[0][note]', 'pagar hijau'],
      ['stops[2][id]', '3'],
      ['vehicle[plate]', 'B 1234 XY'],
      ['vehicle[seats]', '2'],
      ['vehicle[insured]', '1'],
      ['files[]', 'file:ktp.jpg'],
      ['files[]', 'file:ktp.jpg'],
      ['at', '2026-12-26T01:02:03.004Z'],
      ['document', 'file:ktp.jpg'],
    ]);
    const document = parts[parts.length - 1]!;
    expect(document.type).toBe('image/jpeg');
    // With latin1 each character becomes one byte, so the content is compared without any
    // re-encoding.
    expect(Buffer.from(document.value, 'latin1').equals(bytes)).toBe(true);
  });

  it('reports rising progress fractions up to 1', async () => {
    const fractions: number[] = [];
    await upload.uploadMultipart(
      '/me/avatar',
      { avatar: { uri: fileUri, name: 'a.jpg', type: 'image/jpeg' } },
      { onProgress: (f) => fractions.push(f) },
    );
    // More than two reports show that progress arrives in steps, not just at the start and the
    // end.
    expect(fractions.length).toBeGreaterThan(2);
    expect(fractions[fractions.length - 1]).toBe(1);
    // Sorting a copy leaves the recorded order intact for the comparison; equal neighbours would
    // pass too.
    expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    expect(fractions.every((f) => f > 0 && f <= 1)).toBe(true);
  });

  it('sends a body of nothing but empty values without parts, and maps failures', async () => {
    await upload.uploadMultipart('/x', { a: null, b: undefined }, { method: 'PUT' });
    const request = server.requests[0]!;
    expect(request.method).toBe('PUT');
    expect(parseMultipart(request.body, String(request.headers['content-type']))).toEqual([]);

    // The text "x" is no file, so the policy lets it through and the error comes from the 422
    // reply, whose field text becomes the message.
    server.answer((_req, res) => json(res, 422, { errors: { document: ['Berkas terlalu besar'] } }));
    await expect(upload.uploadMultipart('/x', { document: 'x' })).rejects.toMatchObject({
      code: 'validation',
      message: 'Berkas terlalu besar',
    });
  });
});

describe('the upload policy', () => {
  // Written out instead of imported from the policy, so a changed wording fails here.
  const TYPE = 'Jenis berkas tidak didukung. Pilih foto JPG, PNG, WebP atau HEIC, atau dokumen PDF.';
  const SIZE = 'Ukuran berkas maksimal 8 MB';
  const UNREADABLE = 'Berkas tidak dapat dibaca. Pilih berkasnya lagi.';
  // The change is spread last, so an explicit undefined removes the type. No size is given by
  // default, which makes the policy measure the file.
  const photo = (change: Record<string, unknown>) => ({ uri: fileUri, name: 'bukti.jpg', type: 'image/jpeg', ...change });

  it.each<[string, Record<string, unknown>, string]>([
    ['an SVG image', { name: 'peta.svg', type: 'image/svg+xml' }, TYPE],
    ['an SVG that claims to be a PNG', { name: 'foto.svg', type: 'image/png' }, TYPE],
    ['a page that claims to be a PDF', { name: 'struk.html', type: 'application/pdf' }, TYPE],
    ['a file of no known type', { name: 'berkas', type: 'application/octet-stream' }, TYPE],
    ['a file without a type', { type: undefined }, TYPE],
    ['a GIF', { name: 'a.gif', type: 'image/gif' }, TYPE],
    ['a file whose picker gave a size above 8 MB', { size: 8388609 }, SIZE],
    ['a file of unknown size that measures above 8 MB', { uri: 'LARGE' }, SIZE],
    ['a file that is not there to measure', { uri: 'file:///tidak/ada.jpg' }, UNREADABLE],
  ])('refuses %s before anything is sent', async (_what, change, message) => {
    // The table is built before beforeAll has set largeUri, so its row carries a marker that is
    // swapped here.
    const file = photo({ ...change, uri: change.uri === 'LARGE' ? largeUri : (change.uri ?? fileUri) });
    // The rejection is caught as a value; had the upload succeeded, the envelope would land here
    // and fail the match.
    const failure = await upload.uploadMultipart('/driver/orders/5/proof', { photo: file }).catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'validation', status: 0, message, fields: { photo: message } });
    expect(server.requests).toEqual([]);
  });

  // These sit just inside the rules. "Image/JPG; q=1" is cut at the semicolon and lowercased to
  // image/jpg, then mapped to image/jpeg. A size of exactly 8388608 is not above the limit.
  it.each<[string, Record<string, unknown>]>([
    ['a JPEG of unknown size, measured', {}],
    ['exactly 8 MB as the picker reports it', { size: 8388608 }],
    ['a type written in another case, with parameters', { type: 'Image/JPG; q=1' }],
    ['a PDF', { name: 'sim.pdf', type: 'application/pdf' }],
    ['a HEIC photo', { name: 'IMG_1.HEIC', type: 'image/heic' }],
  ])('sends %s', async (_what, change) => {
    await upload.uploadMultipart('/driver/orders/5/proof', { photo: photo(change) });
    expect(server.requests).toHaveLength(1);
  });

  it('finds a refused file inside lists and records, under the key it goes out with', async () => {
    // The SVG sits two levels down, but the walk hands the top-level key on, so the reason appears
    // under "files" and not under "inner".
    const failure = await upload
      .uploadMultipart('/x', { note: 'a', files: [photo({}), { inner: photo({ name: 'x.svg', type: 'image/svg+xml' }) }] })
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ fields: { files: TYPE } });
    expect(server.requests).toEqual([]);
  });
});
