// The API client's one way out replaced by answers a test gives, with every request kept: screens
// then run their real endpoint groups, paged queries and error mapping without a server.
import { ApiError, api } from '@kavro/core';

/** A request as the fake saw it; a multipart body is read back into a record of fields and files. */
export type FakeRequest = { method: string; path: string; query: Record<string, unknown>; body: unknown };

/** What a route answers: an envelope's parts, or an ApiError to fail with. */
export type FakeAnswer = { data?: unknown; message?: string | null; meta?: unknown } | ApiError;
export type FakeRoute = (request: FakeRequest) => FakeAnswer | Promise<FakeAnswer>;

type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

function readBody(body: unknown): unknown {
  const parts = (body as { getParts?: () => Part[] } | null)?.getParts?.();
  if (!parts) return body;
  const record: Record<string, unknown> = {};
  for (const part of parts) {
    record[part.fieldName] = part.string !== undefined ? part.string : { uri: part.uri, name: part.name, type: part.type };
  }
  return record;
}

/**
 * Answers "METHOD /path" (the path as the client asks for it, without the query) from `routes`;
 * anything else fails as not found. Returns the requests seen, oldest first.
 */
export function fakeApi(routes: Record<string, FakeRoute>): FakeRequest[] {
  const seen: FakeRequest[] = [];
  jest.spyOn(api, 'request').mockImplementation(async ({ method, path, query, body }) => {
    const request: FakeRequest = { method, path, query: { ...query }, body: readBody(body) };
    seen.push(request);
    const route = routes[`${method} ${path}`];
    const answer = route ? await route(request) : new ApiError({ message: 'Data tidak ditemukan.', status: 404, code: 'not_found' });
    if (answer instanceof ApiError) throw answer;
    return { status: 200, headers: {}, body: { data: null, message: null, meta: null, errors: null, ...answer } } as never;
  });
  return seen;
}

/** A page of a paged list as the API sends it. */
export function page<T>(items: T[], current = 1, last = 1, total = items.length) {
  return { data: items, meta: { current_page: current, last_page: last, total } };
}

/** An answer that waits until the test lets it go. */
export function held(): { route: FakeRoute; release(answer: FakeAnswer): Promise<void> } {
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  return {
    route: () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)),
    release: async (answer) => {
      waiting.shift()?.(answer);
      await Promise.resolve();
    },
  };
}
