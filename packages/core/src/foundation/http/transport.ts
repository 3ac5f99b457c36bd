/** The one place that talks to the network. XMLHttpRequest serves JSON calls and upload progress alike. */

export type HttpBody = string | FormData | null;

export type HttpRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: HttpBody;
  /**
   * In milliseconds, as XMLHttpRequest takes it; 0 there means no limit.
   */
  timeout: number;
  onUploadProgress?: (loaded: number, total: number) => void;
};

export type HttpResponse = {
  status: number;
  /** Parsed JSON when the reply is JSON, else its text; nothing for an empty reply. */
  body: unknown;
  headers: Record<string, string>;
};

/** A request that failed: no reply (network, time-out, abort) or a reply outside 200–299. */
export type HttpFailure = Error & {
  isHttpFailure: true;
  request: HttpRequest;
  response?: HttpResponse;
  timedOut: boolean;
  aborted: boolean;
};

/**
 * Goes by the flag that httpFailure sets, since a failure is a plain Error with fields added and
 * has no class of its own to test with instanceof.
 */
export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && (value as { isHttpFailure?: unknown }).isHttpFailure === true;
}

function httpFailure(
  message: string,
  request: HttpRequest,
  extra: { response?: HttpResponse; timedOut?: boolean; aborted?: boolean },
): HttpFailure {
  return Object.assign(new Error(message), {
    isHttpFailure: true as const,
    request,
    response: extra.response,
    timedOut: extra.timedOut ?? false,
    aborted: extra.aborted ?? false,
  });
}

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    // Splits at the first colon, so a value such as "10:20:30" stays whole; a line with no colon
    // or no name is skipped. Names are lowercased, so look-ups must use lower case, and a repeated
    // name keeps its last value.
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

function parseBody(text: string): unknown {
  // An empty text is no valid JSON, so it is caught here and gives null. Other text that fails to
  // parse, such as an HTML error page, comes back unchanged instead of throwing.
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The promise settles through whichever of the four end handlers fires. Headers can be set only
 * after open, and send comes last, when every handler is in place.
 */
export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.timeout = request.timeout;
    const progress = request.onUploadProgress;
    if (progress && xhr.upload) {
      xhr.upload.onprogress = (event) => {
        // Without a known total there is no fraction to work out, and a total of 0 would make the
        // caller divide by zero, so such events are dropped.
        if (event.lengthComputable && event.total > 0) progress(event.loaded, event.total);
      };
    }
    xhr.onload = () => {
      const response: HttpResponse = {
        status: xhr.status,
        body: parseBody(xhr.responseText ?? ''),
        headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
      };
      // onload fires for any status the server answers with, so a 404 arrives here too and is
      // rejected with its parsed response attached; the handlers below reject without one.
      if (xhr.status >= 200 && xhr.status <= 299) resolve(response);
      else reject(httpFailure(`Request failed with status ${xhr.status}`, request, { response }));
    };
    xhr.onerror = () => reject(httpFailure('Network request failed', request, {}));
    xhr.ontimeout = () => reject(httpFailure('Request timed out', request, { timedOut: true }));
    xhr.onabort = () => reject(httpFailure('Request aborted', request, { aborted: true }));
    xhr.send(request.body);
  });
}
