/*
 * Runs a route table behind a real HTTP server on the loopback interface. Each request is read in
 * full, matched by method and path, passed to its handler and answered as raw bytes or JSON.
 * serveRouter resolves once the server is listening, and the caller must call close when done.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fail } from '../envelope';
import type { PlatformRequest, Reply, Router } from '../router';

export type RouterServer = { url: string; close: () => Promise<void> };

/**
 * An empty body gives null, and JSON is parsed. Other types become latin1 text, one character per
 * byte, so multipart parsing can recover file bytes exactly.
 */
async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  if (raw.length === 0) return null;
  if (String(req.headers['content-type'] ?? '').includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      // Malformed JSON reaches the handler as text rather than failing the request here.
      return raw.toString('utf8');
    }
  }
  return raw.toString('latin1');
}

/** A bare loopback server around a route table, reading requests the way the platform does; for tests. */
export async function serveRouter(router: Router): Promise<RouterServer> {
  const server = createServer(async (req, res) => {
    let reply: Reply;
    // A throw while parsing the address, reading the body or running the handler becomes a 500
    // reply, so the client still gets an answer.
    try {
      const url = new URL(req.url ?? '/', 'http://platform.local');
      const method = (req.method ?? 'GET').toUpperCase();
      const body = await readBody(req);
      const hit = router.match(method, url.pathname);
      const request: PlatformRequest = { method, path: url.pathname, query: url.searchParams, headers: req.headers, body, params: hit?.params ?? {} };
      reply = hit ? await hit.handler(request) : { status: 404, body: fail('Not found.') };
    } catch (error) {
      reply = { status: 500, body: fail(error instanceof Error ? error.message : 'Server error') };
    }
    const headers = reply.headers ?? {};
    // Buffers go out untouched, since JSON.stringify would turn them into an object listing their
    // bytes.
    if (Buffer.isBuffer(reply.body)) {
      res.writeHead(reply.status ?? 200, headers);
      res.end(reply.body);
      return;
    }
    // Spreading the handler's headers last lets them replace the default content type.
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json', ...headers });
    res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 asks the system for a free port, so several servers can run at once; the number is
    // known only after listening starts.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive connections could otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
