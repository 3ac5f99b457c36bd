/*
 * Checks which failures the query cache asks again and how often, first on the decision function
 * alone, then with requests to a test server. The server serves the whole run, while its request
 * log is emptied and a new client built before each test. The length of the log is therefore the
 * number of attempts made in that test.
 */
import type { QueryClient } from '@tanstack/react-query';

import { ApiError } from '../http/apiError';
import { createQueryClient, shouldRetryQuery } from './queryClient';
import { startApiHarness } from '../../../test-support/apiHarness';
import { json, type TestServer } from '../../../test-support/testServer';

jest.mock('expo-constants', () => require('../../../test-support/constantsMock'));


let server: TestServer;
let harness: Awaited<ReturnType<typeof startApiHarness>>;
/**
 * Only the type is taken here, which loads nothing; the module itself is required in `beforeAll`.
 */
let calls: typeof import('../http/calls');
let client: QueryClient;

beforeAll(async () => {
  harness = await startApiHarness();
  server = harness.server;
  // The client reads the API root once, so it loads after the server is up.
  calls = require('../http/calls');
});

afterAll(() => harness.close());

beforeEach(() => {
  server.requests.length = 0;
  client = createQueryClient();
});

afterEach(() => client.clear());

describe('retry decision', () => {
  const status = (code: number) => new ApiError({ message: 'x', status: code });

  // The second column is the number of failures before this one, so it starts at 0. A 500 is
  // retried at 0 and 1 and given up at 2, which makes three attempts in all. A status of 0 falls
  // outside the 4xx range and is retried like a server failure.
  it.each([
    ['a 400', 0, false, status(400)],
    ['a 429', 0, false, status(429)],
    ['a 499', 0, false, status(499)],
    ['a 500', 0, true, status(500)],
    ['a 500', 1, true, status(500)],
    ['a 500', 2, false, status(500)],
    ['no reply', 1, true, new ApiError({ message: 'x', status: 0, code: 'network' })],
    ['a failure that is no ApiError', 0, true, new TypeError('boom')],
  ])('%s after %i retries: retry %p', (_name, failures, expected, error) => {
    expect(shouldRetryQuery(failures, error)).toBe(expected);
  });
});

describe('queries against the API', () => {
  // The waiting time between attempts is the cache's own; the tests skip it, not the decision.
  const fetchOnce = () =>
    client.fetchQuery({ queryKey: ['probe'], queryFn: () => calls.apiGet('/probe'), retryDelay: 0 });

  it.each([
    [404, { message: 'Pesanan tidak ada' }],
    [422, { message: 'Invalid', errors: { amount: ['Jumlah wajib diisi'] } }],
    [401, { message: 'Unauthenticated.' }],
  ])('a %i fails at once', async (status, body) => {
    server.answer((_req, res) => json(res, status, body));
    // Turns the rejection into a value, so that its class and status can both be checked.
    const failure = await fetchOnce().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(status);
    expect(server.requests).toHaveLength(1);
  });

  it('a 500 is attempted three times and the last failure is the error', async () => {
    server.answer((_req, res) => json(res, 500, { message: 'down' }));
    await expect(fetchOnce()).rejects.toMatchObject({ status: 500, code: 'server' });
    expect(server.requests).toHaveLength(3);
  });

  it('a request without a reply is attempted three times', async () => {
    // Closing the connection without an answer produces the failure that has no HTTP status.
    server.answer((_req, res) => res.socket?.destroy());
    await expect(fetchOnce()).rejects.toMatchObject({ status: 0, code: 'network' });
    expect(server.requests).toHaveLength(3);
  });

  it('succeeds on the third attempt after two server failures', async () => {
    let attempts = 0;
    // Attempts 1 and 2 get a 503, attempt 3 gets the data; one more failure would have used up the
    // retries.
    server.answer((_req, res) => (++attempts < 3 ? json(res, 503, { code: 'overloaded' }) : json(res, 200, { data: 7 })));
    await expect(fetchOnce()).resolves.toBe(7);
    expect(attempts).toBe(3);
  });

  it('does not retry a failed mutation', async () => {
    server.answer((_req, res) => json(res, 500, {}));
    // Built directly in the mutation cache, so the client's mutation defaults apply without
    // rendering a component.
    const mutation = client
      .getMutationCache()
      .build(client, { mutationFn: () => calls.apiPost('/driver/online', { online: true }) });
    await expect(mutation.execute(undefined)).rejects.toMatchObject({ status: 500 });
    expect(server.requests).toHaveLength(1);
  });
});

describe('defaults', () => {
  it('keeps data fresh for 30 s and unused entries for 10 minutes', () => {
    const { queries } = client.getDefaultOptions();
    expect(queries).toMatchObject({ staleTime: 30_000, gcTime: 600_000, refetchIntervalInBackground: false });
  });

  it('gives every root a new, empty cache', () => {
    // Written to one client and looked up in another, so a store shared between them would show.
    client.setQueryData(['driver', 'active'], { id: 1 });
    expect(createQueryClient().getQueryData(['driver', 'active'])).toBeUndefined();
  });
});
