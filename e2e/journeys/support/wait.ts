// The one way a journey waits: for the condition it checks, never for a fixed time. The app answers
// an action on its own schedule (a request sent after a navigation, a list refetched after a toast),
// so every check of the platform's records or of what the app does next polls until it holds.
import { isDeepStrictEqual, inspect } from 'node:util';

import type { Platform, RecordedRequest } from '../../platform/server';

export type WaitOptions = {
  /** How long to keep trying, in ms of real time (60 s unless told, as long as a page's own waits). */
  timeout?: number;
  /** How often to look again, in ms (50 unless told). */
  every?: number;
};

const show = (value: unknown) => inspect(value, { depth: 4, breakLength: 120 });

/**
 * Reads `read` until `accept` holds for what it gives (a truthy value unless told), and returns that
 * value. Past the deadline it fails with what it waited for and the last value it saw (or the last
 * error the read threw).
 */
export async function eventually<T>(
  what: string,
  read: () => T | Promise<T>,
  accept: (value: T) => boolean = Boolean,
  { timeout = 60_000, every = 50 }: WaitOptions = {},
): Promise<T> {
  const end = Date.now() + timeout;
  let last: { value: T } | { error: unknown } | undefined;
  for (;;) {
    try {
      const value = await read();
      if (accept(value)) return value;
      last = { value };
    } catch (error) {
      last = { error };
    }
    if (Date.now() >= end) {
      const seen = !last ? 'nothing' : 'error' in last ? `an error: ${String(last.error)}` : show(last.value);
      throw new Error(`waited ${timeout} ms for ${what}; last saw ${seen}`);
    }
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/** Waits until `read` gives a value deeply equal to `expected`. */
export function settlesTo<T>(what: string, read: () => T | Promise<T>, expected: T, options?: WaitOptions): Promise<T> {
  return eventually(`${what} to be ${show(expected)}`, read, (value) => isDeepStrictEqual(value, expected), options);
}

export type RequestMatch = { method: string; path: string; where?: (request: RecordedRequest) => boolean };

/** The requests of one method and path (a full path, "/api/v1/…") the platform has recorded so far. */
export function requestsMatching(platform: Platform, { method, path, where }: RequestMatch): RecordedRequest[] {
  return platform.requests.filter((r) => r.method === method && r.path === path && (!where || where(r)));
}

/** Waits until the platform has recorded at least `count` such requests (one unless told), and returns them all. */
export function recorded(platform: Platform, match: RequestMatch & { count?: number }, options?: WaitOptions): Promise<RecordedRequest[]> {
  const count = match.count ?? 1;
  return eventually(
    `${count} × ${match.method} ${match.path} recorded`,
    () => requestsMatching(platform, match),
    (found) => found.length >= count,
    options,
  );
}

/** Waits until the bodies of the requests of this method and path, oldest first, are deeply equal to `expected`. */
export function bodiesSettleTo(platform: Platform, match: RequestMatch, expected: unknown[], options?: WaitOptions): Promise<unknown[]> {
  return settlesTo(`the bodies of ${match.method} ${match.path}`, () => requestsMatching(platform, match).map((r) => r.body), expected, options);
}

/** Waits until `read` gives the same value on two looks in a row, `every` ms apart (100 unless told): a scroll or a move come to rest. */
export function steady<T>(what: string, read: () => T | Promise<T>, options?: WaitOptions): Promise<T> {
  let last: { value: T } | undefined;
  return eventually(
    `${what} to come to rest`,
    read,
    (value) => {
      const same = last !== undefined && isDeepStrictEqual(last.value, value);
      last = { value };
      return same;
    },
    { every: 100, ...options },
  );
}
