// Requests to a platform server for its own tests. node:http rather than fetch: the React Native
// test environment may put its own fetch in place.
import { request, type IncomingHttpHeaders } from 'node:http';

export type FilePart = { name: string; filename: string; type: string; content: string };

export type CallOptions = {
  token?: string;
  json?: unknown;
  multipart?: { fields?: Record<string, string>; files?: FilePart[] };
  headers?: Record<string, string>;
};

/** The reply, with a JSON body parsed (else its text, or null when empty). */
export type Answer = { status: number; headers: IncomingHttpHeaders; body: any };

/**
 * Fixed, so file contents and field values must not contain it: a parser would end the part there.
 */
const BOUNDARY = 'kavro-platform-test-boundary';

function multipartBody({ fields = {}, files = [] }: NonNullable<CallOptions['multipart']>): string {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  for (const file of files) {
    parts.push(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${file.name}"; filename="${file.filename}"\r\nContent-Type: ${file.type}\r\n\r\n${file.content}\r\n`,
    );
  }
  // One field a=1 gives the opening boundary line, its header, a blank line, "1", then this
  // closing boundary with its two extra dashes.
  return `${parts.join('')}--${BOUNDARY}--\r\n`;
}

function parse(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function callPlatform(url: string, method: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  let payload: string | undefined;
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(options.json);
  } else if (options.multipart) {
    headers['Content-Type'] = `multipart/form-data; boundary=${BOUNDARY}`;
    payload = multipartBody(options.multipart);
  }
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // an answer cut on the way fails the call, as it fails a browser's
      res.on('aborted', () => reject(new Error('the answer was cut off')));
      res.on('error', reject);
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: parse(Buffer.concat(chunks).toString('utf8')) }),
      );
    });
    req.on('error', reject);
    req.end(payload === undefined ? undefined : Buffer.from(payload, 'utf8'));
  });
}
