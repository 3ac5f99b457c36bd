// The platform's other side in a journey: what a customer, support, a pharmacy or the clock does,
// told to the platform through its control routes.
import assert from 'node:assert/strict';

import type { Platform } from '../../platform/server';

/** Posts to `/__control/<path>` and returns the data of its answer, which must be a 200. */
export async function control<T = unknown>(platform: Platform, path: string, json: unknown): Promise<T> {
  const answer = await fetch(`${platform.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  assert.equal(answer.status, 200, `the platform took /__control/${path}`);
  return ((await answer.json()) as { data: T }).data;
}
