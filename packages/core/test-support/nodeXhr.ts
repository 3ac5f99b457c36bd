// An XMLHttpRequest over node:http for tests: lets the API client talk to a real server on
// 127.0.0.1 under Jest, with upload progress reported as the body is written.
import { readFileSync } from 'node:fs';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { fileURLToPath } from 'node:url';

/**
 * One entry of what getParts returns on a form body: uri marks a file to read, otherwise string is
 * the content. Only those two and headers are read here.
 */
type RNPart = {
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
  headers: Record<string, string>;
  fieldName: string;
};

type Progress = { lengthComputable: boolean; loaded: number; total: number };

/**
 * Turns a part's uri into bytes: "data:text/plain;base64,aGk=" gives the two bytes of "hi", and a
 * data URI without ";base64" is percent-decoded. Anything else is read from disk synchronously, so
 * a missing file throws out of send before the request is counted.
 */
function fileBytes(uri: string): Buffer {
  if (uri.startsWith('data:')) {
    const [meta, data = ''] = uri.slice(5).split(',', 2);
    return meta?.endsWith(';base64') ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data));
  }
  return readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
}

/**
 * The blank line after the headers starts a part's content, and the final boundary with its
 * trailing "--" ends the body.
 */
function encodeMultipart(parts: RNPart[], boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head = Object.entries(part.headers)
      .map(([k, v]) => `${k}: ${v}`)
      .join('\r\n');
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`));
    chunks.push(part.uri !== undefined ? fileBytes(part.uri) : Buffer.from(part.string ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

// Requests sent and not yet settled (answered, failed, timed out or aborted), across every instance.
let inFlight = 0;

/** How many requests of the node XMLHttpRequest are on their way now. */
export function requestsInFlight(): number {
  return inFlight;
}

/**
 * State lives in this closure, and settled never goes back to false, so an instance serves one
 * request.
 */
export function createNodeXhr() {
  let method = 'GET';
  let url = '';
  const headers: Record<string, string> = {};
  let req: ClientRequest | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  let sent = false;
  let responseHeaders: Record<string, string | string[] | undefined> = {};

  const xhr = {
    status: 0,
    responseText: '',
    timeout: 0,
    upload: { onprogress: null as null | ((event: Progress) => void) },
    onload: null as null | (() => void),
    onerror: null as null | (() => void),
    ontimeout: null as null | (() => void),
    onabort: null as null | (() => void),
    open(m: string, u: string) {
      method = m;
      url = u;
    },
    setRequestHeader(name: string, value: string) {
      headers[name] = value;
    },
    getAllResponseHeaders() {
      return Object.entries(responseHeaders)
        .map(([k, v]) => `${k}: ${Array.isArray(v) ? v.join(', ') : v}`)
        .join('\r\n');
    },
    abort() {
      // Settles before destroying: the error that destroy can raise then finds the request settled
      // and does not call onerror as well. The timeout below keeps the same order.
      finish(() => xhr.onabort?.());
      req?.destroy();
    },
    send(body: unknown) {
      let payload: Buffer | undefined;
      const rnParts = (body as { getParts?: () => RNPart[] } | null)?.getParts?.();
      if (rnParts) {
        const boundary = `----kavro${Date.now().toString(16)}`;
        payload = encodeMultipart(rnParts, boundary);
        // Keys here differ by case although header names do not, so any earlier spelling is
        // removed; the server needs the boundary to split the parts.
        for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
        headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
      } else if (typeof body === 'string') {
        payload = Buffer.from(body);
      }
      // Counted in bytes of the encoded body, not in characters.
      if (payload) headers['Content-Length'] = String(payload.length);
      inFlight += 1;
      sent = true;
      req = httpRequest(url, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          finish(() => {
            xhr.status = res.statusCode ?? 0;
            responseHeaders = res.headers;
            xhr.responseText = Buffer.concat(chunks).toString('utf8');
            xhr.onload?.();
          }),
        );
        res.on('error', () => finish(() => xhr.onerror?.()));
      });
      req.on('error', () => finish(() => xhr.onerror?.()));
      // A timeout of 0 means no limit; otherwise the time covers everything up to the end of the
      // answer.
      if (xhr.timeout > 0) {
        timer = setTimeout(() => {
          finish(() => xhr.ontimeout?.());
          req?.destroy();
        }, xhr.timeout);
      }
      if (!payload) {
        req.end();
        return;
      }
      const total = payload.length;
      const step = 16 * 1024;
      // A body of 40000 bytes reports 16384, 32768 and 40000, all before send returns. loaded
      // counts bytes handed to the request, not bytes the server has received.
      for (let at = 0; at < total; at += step) {
        const end = Math.min(total, at + step);
        req.write(payload.subarray(at, end));
        xhr.upload.onprogress?.({ lengthComputable: true, loaded: end, total });
      }
      req.end();
    },
  };

  // The first outcome wins and later ones are dropped. The count falls before the handler runs, so
  // a handler asking requestsInFlight no longer finds its own request; sent keeps an abort before
  // send from lowering it.
  function finish(report: () => void) {
    if (settled) return;
    settled = true;
    if (sent) inFlight -= 1;
    if (timer) clearTimeout(timer);
    report();
  }

  return xhr;
}

/** Installs the node XMLHttpRequest as the global one; returns a function that removes it. */
export function installNodeXhr(): () => void {
  const target = globalThis as { XMLHttpRequest?: unknown };
  const previous = target.XMLHttpRequest;
  // A constructor that returns an object makes new yield that object; an arrow function could not
  // be called with new.
  target.XMLHttpRequest = function NodeXMLHttpRequest() {
    return createNodeXhr();
  };
  return () => {
    target.XMLHttpRequest = previous;
  };
}
