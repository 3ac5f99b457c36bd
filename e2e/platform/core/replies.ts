import { fail, ok } from '../envelope';
import type { Reply } from '../router';

export type FieldErrors = Record<string, string[]>;

export function addError(errors: FieldErrors, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}

export function hasErrors(errors: FieldErrors): boolean {
  return Object.keys(errors).length > 0;
}

export function success<T>(data: T, message: string | null = null, status = 200): Reply {
  return { status, body: ok(data, message) };
}

export function paged<T>(data: T[], meta: Record<string, unknown>): Reply {
  return { body: ok(data, null, meta) };
}

/** A validation failure; like the production API, the message repeats the first field message. */
export function invalid(errors: FieldErrors): Reply {
  const first = Object.values(errors)[0]?.[0] ?? 'Data yang diberikan tidak valid.';
  return { status: 422, body: fail(first, errors) };
}

export function invalidField(field: string, message: string): Reply {
  return invalid({ [field]: [message] });
}

export function unauthenticated(): Reply {
  return { status: 401, body: fail('Unauthenticated.') };
}

export function forbidden(message: string): Reply {
  return { status: 403, body: fail(message) };
}

export function notFound(message = 'Data tidak ditemukan.'): Reply {
  return { status: 404, body: fail(message) };
}
