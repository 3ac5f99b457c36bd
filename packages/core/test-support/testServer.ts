// A real HTTP server on 127.0.0.1 for client tests: records requests, answers as told.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = { method: string; url: string; path: string; headers: IncomingHttpHeaders; body: Buffer };
export type Answer = (req: SeenRequest, res: ServerResponse) => void;

export type TestServer = {
  url: string;
  requests: SeenRequest[];
  /** The answer for the following requests; by default 200 with `{ data: null }`. */
  answer(fn: Answer): void;
  close(): Promise<void>;
};

export function json(res: ServerResponse, status: number, body?: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  // Only `undefined` gives an empty body; `null` is sent as the JSON text `null`.
  res.end(body === undefined ? '' : JSON.stringify(body));
}

export async function startTestServer(): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  let current: Answer = (_req, res) => json(res, 200, { data: null });
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // Answering waits for the end of the body, so `seen.body` is whole even when it arrives in
    // several chunks.
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        path: (req.url ?? '').split('?')[0] ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before the answer goes out: a test that has its response will find the request in
      // `requests`.
      requests.push(seen);
      current(seen, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    // Stays in force until replaced; `current` is read when a request's body ends.
    answer: (fn) => {
      current = fn;
    },
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections, so one still held by a client or left unanswered
        // would keep it from resolving.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type FormPart = { name: string; filename?: string; type?: string; value: string };

/** Splits a multipart body into its parts, in order. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  // latin1 maps each byte to one character, so binary parts survive; `Buffer.from(value,
  // 'latin1')` gives the bytes back.
  const text = body.toString('latin1');
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // Only the first blank line ends the headers; later ones belong to the value and are joined
      // back.
      const [head = '', ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      const name = /name="([^"]*)"/.exec(disposition)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
      // An empty filename is kept, an empty type is left out.
      return { name, value, ...(filename !== undefined ? { filename } : {}), ...(type ? { type } : {}) };
    });
}
