/*
 * Sends uploads to a test server and reads the multipart request back, so that the flattened keys,
 * the progress reports and the error mapping are checked on real requests. The harness and a
 * temporary file are set up once; each test then starts with an empty request log and a default
 * 200 reply.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { startApiHarness } from '../../../test-support/apiHarness';
import { json, parseMultipart, type TestServer } from '../../../test-support/testServer';

jest.mock('expo-constants', () => require('../../../test-support/constantsMock'));

let server: TestServer;
let harness: Awaited<ReturnType<typeof startApiHarness>>;
let upload: typeof import('./upload');
let fileUri: string;
/**
 * 102400 bytes of one value; the progress test expects more than two reports from sending this
 * much.
 */
const bytes = Buffer.alloc(100 * 1024, 7);

beforeAll(async () => {
  harness = await startApiHarness();
  server = harness.server;
  // Required here so that the module loads after the harness has started; the type import above is
  // erased and loads nothing at run time.
  upload = require('./upload');
  const dir = mkdtempSync(join(tmpdir(), 'kavro-upload-'));
  const file = join(dir, 'ktp.jpg');
  writeFileSync(file, bytes);
  fileUri = pathToFileURL(file).href;
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  // Emptied in place, so requests[0] is the first request of the current test.
  server.requests.length = 0;
  server.answer((_req, res) => json(res, 200, { data: { ok: true }, message: 'Terunggah' }));
});

describe('uploadMultipart', () => {
  it('puts the bracket keys and the file parts on the wire and returns the envelope', async () => {
    const file = { uri: fileUri, name: 'ktp.jpg', type: 'image/jpeg' };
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
    // The order follows the record. "nothing" is absent because null adds no part, the null stop
    // leaves index 1 unused, and booleans travel as 0 and 1.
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
    // Latin-1 maps each character to one byte, so turning the text back this way allows an exact
    // comparison with the file; UTF-8 would make two bytes of any value above 127.
    expect(Buffer.from(document.value, 'latin1').equals(bytes)).toBe(true);
  });

  it('reports rising progress fractions up to 1', async () => {
    const fractions: number[] = [];
    await upload.uploadMultipart(
      '/me/avatar',
      { avatar: { uri: fileUri, name: 'a.jpg', type: 'image/jpeg' } },
      { onProgress: (f) => fractions.push(f) },
    );
    expect(fractions.length).toBeGreaterThan(2);
    expect(fractions[fractions.length - 1]).toBe(1);
    // Sorting a copy by number and finding it unchanged proves that the fractions never fall;
    // equal neighbours would pass.
    expect([...fractions].sort((a, b) => a - b)).toEqual(fractions);
    expect(fractions.every((f) => f > 0 && f <= 1)).toBe(true);
  });

  it('sends a body of nothing but empty values without parts, and maps failures', async () => {
    await upload.uploadMultipart('/x', { a: null, b: undefined }, { method: 'PUT' });
    const request = server.requests[0]!;
    expect(request.method).toBe('PUT');
    // Both values are skipped while the form is built, so the request still goes out but its body
    // holds no part.
    expect(parseMultipart(request.body, String(request.headers['content-type']))).toEqual([]);

    server.answer((_req, res) => json(res, 422, { errors: { document: ['Berkas terlalu besar'] } }));
    // The text under the field in the 422 reply becomes the message of the error, and the status
    // becomes the code "validation".
    await expect(upload.uploadMultipart('/x', { document: 'x' })).rejects.toMatchObject({
      code: 'validation',
      message: 'Berkas terlalu besar',
    });
  });
});
