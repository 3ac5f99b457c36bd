import type { ApiError } from '../../foundation/http/apiError';

/** Message per field key: the form's own keys or any key the server names. */
export type FieldErrors = Record<string, string>;

export type FormFailure = {
  /** The errors the form shows from now on. */
  errors: FieldErrors;
  /** A message no drawn input shows, for a toast; null when every message has its place. */
  notice: string | null;
};

/**
 * Where a failure of the form shows: a validation error's messages under the inputs that are drawn
 * (`drawn`); a message for a field that is not drawn ("app", "device_name"), a validation error
 * without field messages and any other failure as a notice, so that no refusal is ever invisible.
 */
export function formFailure(error: ApiError, drawn: readonly string[]): FormFailure {
  if (!error.isValidation) return { errors: {}, notice: error.message };
  const errors: FieldErrors = {};
  let notice: string | null = null;
  for (const [field, message] of Object.entries(error.fields)) {
    if (!message) continue;
    errors[field] = message;
    if (notice === null && !drawn.includes(field)) notice = message;
  }
  if (Object.keys(errors).length === 0) notice = error.message;
  return { errors, notice };
}

/** In the code step every failure lands under the code boxes. */
export function codeFailure(error: ApiError): string {
  return error.field('code') || error.field('identifier') || error.message;
}

/** Errors without one key; the same map when the key is not there, so nothing redraws. */
export function withoutError(errors: FieldErrors, field: string): FieldErrors {
  if (!(field in errors)) return errors;
  const { [field]: _gone, ...rest } = errors;
  return rest;
}
