import { API_URL } from '../buildSettings';
import { isOnOrigin, originOf } from './origin';

/** The API server's origin; nothing when the build names no server. */
export const API_ORIGIN = originOf(API_URL);

/** Whether an address lies on the API server, the only place the session's token may go. */
export function isApiAddress(address: string): boolean {
  return isOnOrigin(address, API_ORIGIN);
}
