/*
 * Turns whatever a failed call threw into one ApiError carrying a status, a code, a message to
 * show and messages per field. toApiError is the way in: it hands back an ApiError untouched,
 * takes the message from other errors, and for an HTTP failure picks a code from the status and
 * then a text from field errors, server message or default. errorMessage and fieldErrors run
 * through it as well, so they accept any thrown value.
 */
import { isHttpFailure } from './transport';

export type ApiErrorCode =
  | 'validation'
  | 'unauthenticated'
  | 'forbidden'
  | 'not_found'
  | 'throttled'
  | 'maintenance'
  | 'server'
  | 'unknown'
  | 'network'
  | 'timeout';

export const DEFAULT_MESSAGES: Record<ApiErrorCode, string> = {
  validation: 'Periksa kembali isian Anda.',
  unauthenticated: 'Sesi berakhir. Silakan masuk kembali.',
  forbidden: 'Anda tidak memiliki izin untuk aksi ini.',
  not_found: 'Data tidak ditemukan.',
  throttled: 'Terlalu banyak permintaan. Coba lagi sebentar.',
  maintenance: 'Kami sedang melakukan pemeliharaan singkat. Silakan coba beberapa saat lagi.',
  server: 'Terjadi gangguan pada server. Coba lagi nanti.',
  unknown: 'Terjadi kesalahan. Coba lagi.',
  network: 'Tidak ada koneksi internet. Periksa jaringan Anda.',
  timeout: 'Koneksi lambat. Coba lagi sebentar.',
};

const GENERIC = 'Terjadi kesalahan.';

export type ApiErrorInit = {
  message: string;
  status?: number;
  code?: ApiErrorCode;
  fields?: Record<string, string>;
  data?: unknown;
};

/** The one error of every failed API call; its message is safe to show as it is. */
export class ApiError extends Error {
  override name = 'ApiError';
  readonly status: number;
  readonly code: ApiErrorCode;
  readonly fields: Record<string, string>;
  readonly data?: unknown;

  constructor(init: ApiErrorInit) {
    super(init.message);
    // Status 0 marks a failure without an HTTP reply; toApiError passes it for network, time-out
    // and non-HTTP failures.
    this.status = init.status ?? 0;
    this.code = init.code ?? 'unknown';
    this.fields = init.fields ?? {};
    if ('data' in init) this.data = init.data;
  }

  get isValidation(): boolean {
    return this.code === 'validation';
  }

  get isNetwork(): boolean {
    return this.code === 'network' || this.code === 'timeout';
  }

  field(name: string): string | undefined {
    return this.fields[name];
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function codeFor(status: number, body: Record<string, unknown>): ApiErrorCode {
  switch (status) {
    case 422:
      return 'validation';
    case 401:
      return 'unauthenticated';
    case 403:
      return 'forbidden';
    case 404:
      return 'not_found';
    case 429:
      return 'throttled';
  }
  if (status === 503) {
    // A 503 counts as maintenance unless the body names another code: {} or an empty code gives
    // 'maintenance', while 'overloaded' falls through and becomes 'server'.
    const code = body.code;
    if (code === undefined || code === null || code === '' || code === 'maintenance') return 'maintenance';
  }
  return status >= 500 ? 'server' : 'unknown';
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function fieldsOf(errors: unknown): Record<string, string> {
  const fields: Record<string, string> = {};
  if (typeof errors !== 'object' || errors === null) return fields;
  for (const [name, value] of Object.entries(errors)) {
    // Keeps the first message of each field: { phone: ['a', 'b'], name: 'c' } becomes { phone:
    // 'a', name: 'c' }. A plain list gets its indexes as names, and an empty list still leaves its
    // field, with ''.
    fields[name] = Array.isArray(value) ? (value.length ? asText(value[0]) : '') : asText(value);
  }
  return fields;
}

/** Internal error reports (database codes, exception names, stack traces, Windows paths) never reach users. */
export function serverText(message: unknown): string {
  if (typeof message !== 'string' || message.trim() === '') return '';
  if (/sqlstate|exception|stack/i.test(message) || message.includes('\\')) return '';
  return message;
}

// The server framework's own English texts for these statuses tell a driver nothing: the code's
// Indonesian default takes their place.
const FRAMEWORK_TEXTS: Record<number, RegExp> = {
  401: /^unauthenticated\.?$/i,
  403: /^(forbidden|this action is unauthorized\.?)$/i,
  404: /^not found\.?$/i,
  422: /^the given data was invalid\.?$/i,
  429: /^too many (attempts|requests)\.?$/i,
};

function isFrameworkText(status: number, text: string): boolean {
  // The patterns are anchored at both ends, so a longer sentence that merely contains such a text
  // is kept. A status without a pattern gives false.
  return FRAMEWORK_TEXTS[status]?.test(text.trim()) ?? false;
}

export function toApiError(failure: unknown): ApiError {
  if (failure instanceof ApiError) return failure;
  if (!isHttpFailure(failure)) {
    const own =
      failure instanceof Error || (typeof failure === 'object' && failure !== null && 'message' in failure)
        ? asText((failure as { message?: unknown }).message)
        : '';
    return new ApiError({ message: own || GENERIC, status: 0, code: 'unknown' });
  }
  const { response } = failure;
  if (!response) {
    // An aborted request is reported as a time-out too, so 'network' is left for requests that
    // failed without reply for another reason.
    const code: ApiErrorCode = failure.timedOut || failure.aborted ? 'timeout' : 'network';
    return new ApiError({ message: DEFAULT_MESSAGES[code], status: 0, code });
  }
  const { status } = response;
  // An HTML page or a list counts as an empty record here, so the status and the defaults decide;
  // the raw body still travels in `data`.
  const body = isRecord(response.body) ? response.body : {};
  const fields = fieldsOf(body.errors);
  const code = codeFor(status, body);
  const own = serverText(body.message);
  const text = isFrameworkText(status, own) ? '' : own;

  let message: string;
  // `||` also skips empty texts, but only the first field is looked at: { a: [], b: ['x'] } yields
  // '' for a, so the server's text comes next, not 'x'.
  if (code === 'validation') message = Object.values(fields)[0] || text || DEFAULT_MESSAGES.validation;
  else if (code === 'server') message = DEFAULT_MESSAGES.server;
  else message = text || DEFAULT_MESSAGES[code];

  return new ApiError({ message, status, code, fields, data: response.body });
}

export function errorMessage(failure: unknown, fallback?: string): string {
  // Messages built by toApiError are never empty, so the fallback shows only for an ApiError that
  // was constructed with an empty message.
  return toApiError(failure).message || fallback || GENERIC;
}

export function fieldErrors(failure: unknown): Record<string, string> {
  return toApiError(failure).fields;
}
