import type { PlatformRequest } from '../router';

export type UploadedPart = { filename: string; type: string; size: number };

/** A request's fields, whether it came as JSON or as multipart form data (files listed apart). */
export type RequestForm = { fields: Record<string, unknown>; files: Record<string, UploadedPart> };

// The platform hands non-JSON bodies over as latin1 text, one character per byte.
function utf8(latin1: string): string {
  return Buffer.from(latin1, 'latin1').toString('utf8');
}

function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match?.[1] ?? match?.[2];
}

function parseMultipart(raw: string, boundary: string, contents?: Record<string, Buffer>): RequestForm {
  const form: RequestForm = { fields: {}, files: {} };
  for (const section of raw.split(`--${boundary}`).slice(1)) {
    if (section.startsWith('--')) break;
    const part = section.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) continue;
    const head = part.slice(0, split);
    const content = part.slice(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) continue;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (filename === undefined) {
      form.fields[utf8(name)] = utf8(content);
    } else {
      const type = /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      form.files[utf8(name)] = { filename: utf8(filename), type: type.toLowerCase(), size: content.length };
      if (contents) contents[utf8(name)] = Buffer.from(content, 'latin1');
    }
  }
  return form;
}

export function readForm(req: PlatformRequest): RequestForm {
  const { body } = req;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    return { fields: body as Record<string, unknown>, files: {} };
  }
  const contentType = String(req.headers['content-type'] ?? '');
  const boundary = boundaryOf(contentType);
  if (typeof body === 'string' && contentType.toLowerCase().startsWith('multipart/form-data') && boundary) {
    return parseMultipart(body, boundary);
  }
  return { fields: {}, files: {} };
}

/** The bytes of one file of a multipart request, for routes that keep what was sent. */
export function readFileData(req: PlatformRequest, field: string): Buffer | undefined {
  const contentType = String(req.headers['content-type'] ?? '');
  const boundary = boundaryOf(contentType);
  if (typeof req.body !== 'string' || !contentType.toLowerCase().startsWith('multipart/form-data') || !boundary) return undefined;
  const contents: Record<string, Buffer> = {};
  parseMultipart(req.body, boundary, contents);
  return contents[field];
}

/** A text value, trimmed; anything that is not a text counts as missing. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined;
}

/** A whole number given as a number or as a text of digits. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A latitude or longitude given as a number or a numeric text, within its range. */
export function coordinate(value: unknown, kind: 'lat' | 'lng'): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  const limit = kind === 'lat' ? 90 : 180;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

export function isNumericId(value: string | undefined): value is string {
  return value !== undefined && /^\d{1,15}$/.test(value);
}

export function requestOrigin(req: PlatformRequest): string {
  const host = String(req.headers.host ?? '');
  // Only a plain host[:port] goes into the media addresses the replies carry.
  return `http://${/^[\w.-]+(:\d{1,5})?$/.test(host) ? host : '127.0.0.1'}`;
}
