import { ApiError, DEFAULT_MESSAGES } from './apiError';

export type IdForm = 'digits' | 'uuid' | 'key';

const FORMS: Record<IdForm, RegExp> = {
  // at most a 64-bit id: a longer run of digits names no record and only probes the server
  digits: /^[0-9]{1,19}$/,
  uuid: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  // app kinds, tracking tokens and similar keys
  key: /^[A-Za-z0-9_-]+$/,
};

/**
 * An id ready to go into an API path. An id of the wrong form would change which
 * path is asked for ("1/../me"), so it fails as not found before reaching the network.
 */
export function pathId(value: unknown, form: IdForm = 'digits'): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  if (typeof text !== 'string' || !FORMS[form].test(text)) {
    throw new ApiError({ message: DEFAULT_MESSAGES.not_found, status: 0, code: 'not_found' });
  }
  return encodeURIComponent(text);
}
