import { ApiError, DEFAULT_MESSAGES } from './apiError';
import { readId, type IdForm } from './readId';
import { pathSegment } from '../routes/paths';

export type { IdForm } from './readId';

/**
 * An id ready to go into an API path. An id of the wrong form would change which
 * path is asked for ("1/../me"), so it fails as not found before reaching the network.
 */
export function pathId(value: unknown, form: IdForm = 'digits'): string {
  const text = readId(value, { form });
  if (text === null) throw new ApiError({ message: DEFAULT_MESSAGES.not_found, status: 0, code: 'not_found' });
  return pathSegment(text);
}
