/*
 * Checks the browser encoder end to end: a form is built, prepared, sent by jsdom's XMLHttpRequest
 * to a local server and parsed again from the bytes that arrived. The jsdom classes replace the
 * globals before the encoder runs. Teardown puts the saved globals back, then closes the window
 * and the server.
 */
import { JSDOM } from 'jsdom';

import { json, parseMultipart, startTestServer, type TestServer } from '../../test-support/testServer';

// The browser build's encoder, on jsdom's FormData, Blob and XMLHttpRequest: the same web APIs a browser gives.
let server: TestServer;
let dom: JSDOM;
let web: typeof import('./multipart.web');
const saved: Record<string, unknown> = {};

beforeAll(async () => {
  server = await startTestServer();
  server.answer((_req, res) => json(res, 200, { data: null }));
  // The page takes the server's own address, so the upload is same-origin and needs no CORS
  // answer.
  dom = new JSDOM('', { url: `${server.url}/` });
  const g = globalThis as Record<string, unknown>;
  for (const name of ['FormData', 'Blob', 'fetch']) saved[name] = g[name];
  // jsdom's FormData accepts only jsdom's own Blob as a file part, so both are swapped together.
  g.FormData = dom.window.FormData;
  g.Blob = dom.window.Blob;
  g.fetch = async (uri: string) => ({
    // The bytes name their address, which ties each part to its file; the type differs from the
    // wanted one, so the encoder has to wrap the blob again.
    blob: async () => new dom.window.Blob([`bytes of ${uri}`], { type: 'application/octet-stream' }),
  });
  web = require('./multipart.web');
});

afterAll(async () => {
  Object.assign(globalThis, saved);
  dom.window.close();
  await server.close();
});

describe('web multipart encoder', () => {
  it('turns file parts into blobs in place and lets the browser set the boundary', async () => {
    const form = new FormData();
    form.append('type', 'ktp');
    web.appendFilePart(form, 'files[]', { uri: 'blob:one', name: 'a.jpg', type: 'image/jpeg' });
    form.append('note', 'x');
    web.appendFilePart(form, 'files[]', { uri: 'blob:two', name: 'b.pdf', type: 'application/pdf' });
    const prepared = await web.prepareMultipart(form);
    expect(web.MULTIPART_HEADERS).toEqual({});

    await new Promise<void>((resolve, reject) => {
      const xhr = new dom.window.XMLHttpRequest();
      xhr.open('POST', `${server.url}/upload`);
      xhr.onload = () => resolve();
      xhr.onerror = () => reject(new Error('upload failed'));
      xhr.send(prepared);
    });

    const request = server.requests[0]!;
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const parts = parseMultipart(request.body, String(request.headers['content-type']));
    // Text and file parts must arrive in the order they were appended, even with both files under
    // one key.
    expect(parts).toEqual([
      { name: 'type', value: 'ktp' },
      { name: 'files[]', filename: 'a.jpg', type: 'image/jpeg', value: 'bytes of blob:one' },
      { name: 'note', value: 'x' },
      { name: 'files[]', filename: 'b.pdf', type: 'application/pdf', value: 'bytes of blob:two' },
    ]);
  });
});
