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

function pageNumber(value: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const number = value !== null && /^\d{1,9}$/.test(value) ? Number(value) : fallback;
  return Math.min(Math.max(number, 1), max);
}

/**
 * One page of `items`, each presented, with the production API's paging meta: `page` and `per_page`
 * come from the query (`per_page` at most `maxPerPage`); what is not a whole number gives the default.
 */
export function paged<T>(query: URLSearchParams, items: T[], present: (item: T) => unknown, defaultPerPage: number, maxPerPage: number): Reply {
  const perPage = pageNumber(query.get('per_page'), defaultPerPage, maxPerPage);
  const page = pageNumber(query.get('page'), 1);
  const data = items.slice((page - 1) * perPage, page * perPage).map(present);
  return {
    body: ok(data, null, { current_page: page, last_page: Math.max(1, Math.ceil(items.length / perPage)), per_page: perPage, total: items.length }),
  };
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
