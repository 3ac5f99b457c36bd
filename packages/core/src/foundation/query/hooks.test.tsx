/*
 * Runs both hooks against a real client from createQueryClient with only apiGet mocked, so keys,
 * request sharing, retries and error conversion behave as they would on a screen. Each test gets a
 * fresh client, which the wrapper picks up when it renders, and apiGet answers { count: 3 } unless
 * the test says otherwise. Cached data is looked up by its full key to prove how the hook builds
 * it.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '../http/apiError';
import { apiGet } from '../http/calls';
import { useApiMutation, useApiQuery } from './hooks';
import { createQueryClient } from './queryClient';

jest.mock('../http/calls', () => ({ apiGet: jest.fn() }));

const get = jest.mocked(apiGet);
let client: QueryClient;

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  client = createQueryClient();
  get.mockResolvedValue({ count: 3 });
});

// Drops the cached queries along with their removal timers, which would otherwise still be pending
// after the test.
afterEach(() => client.clear());

describe('useApiQuery', () => {
  it('reads the path with its parameters under the key parts followed by the parameters', async () => {
    const { result } = renderHook(() => useApiQuery(['notifications', 'unread'], '/notifications/unread-count', { a: 1 }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.data).toEqual({ count: 3 }));
    expect(get).toHaveBeenCalledWith('/notifications/unread-count', { a: 1 });
    expect(client.getQueryData(['notifications', 'unread', { a: 1 }])).toEqual({ count: 3 });
  });

  it('keys a query without parameters by an empty record', async () => {
    const { result } = renderHook(() => useApiQuery(['driver', 'wallet'], '/wallet'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The lookup matches the whole key, so it finds the data only with the empty record in last
    // place.
    expect(client.getQueryData(['driver', 'wallet', {}])).toEqual({ count: 3 });
  });

  // The second case shows that an explicit true does not override the empty path.
  it.each([
    ['not given', undefined],
    ['true', true],
  ])('never fetches with an empty path, enabled %s', async (_name, enabled) => {
    const { result } = renderHook(() => useApiQuery(['order', ''], '', undefined, { enabled }), { wrapper });
    // Lets effects and queued work run first; without this, a request that did start could go
    // unnoticed by the check below.
    await act(async () => {});
    expect(get).not.toHaveBeenCalled();
    expect(result.current.fetchStatus).toBe('idle');
  });

  it('does not fetch when the caller disables it', async () => {
    renderHook(() => useApiQuery(['order', 5], '/driver/orders/5', undefined, { enabled: false }), { wrapper });
    await act(async () => {});
    expect(get).not.toHaveBeenCalled();
  });

  it('shares one request between two views of the same key, and one per parameters', async () => {
    // Three queries in one render. The first two have equal keys and share a request, while
    // direction "out" makes a key of its own, hence two calls in all.
    const { result } = renderHook(
      () => [
        useApiQuery(['driver', 'tx'], '/wallet/transactions', { direction: 'in' }),
        useApiQuery(['driver', 'tx'], '/wallet/transactions', { direction: 'in' }),
        useApiQuery(['driver', 'tx'], '/wallet/transactions', { direction: 'out' }),
      ],
      { wrapper },
    );
    await waitFor(() => expect(result.current.every((q) => q.isSuccess)).toBe(true));
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('gives null, not a failure, for a reply without data', async () => {
    // TanStack Query treats undefined from a query function as a failure, so the hook has to turn
    // an empty reply into null.
    get.mockResolvedValue(undefined);
    const { result } = renderHook(() => useApiQuery(['driver', 'wallet'], '/wallet'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
    expect(result.current.error).toBeNull();
  });

  it('exposes the ApiError of a failure at once for a 404', async () => {
    get.mockRejectedValue(new ApiError({ message: 'Data tidak ditemukan.', status: 404, code: 'not_found' }));
    const { result } = renderHook(() => useApiQuery(['driver', 'order', 9], '/driver/orders/9'), { wrapper });
    await waitFor(() => expect(result.current.error?.code).toBe('not_found'));
    // A single call shows that a 404 is not retried, although other failures may be.
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('useApiMutation', () => {
  it('reports a failure once, as an ApiError, and never retries', async () => {
    // Throws a plain Error, so the ApiError seen below is the hook's conversion, with the message
    // kept.
    const request = jest.fn(async (_amount: number) => {
      throw new Error('Saldo tidak cukup');
    });
    const { result } = renderHook(() => useApiMutation(request), { wrapper });
    await act(async () => {
      // mutateAsync rejects as well as setting the error; the rejection is swallowed here so that
      // the test can read the hook's state.
      await result.current.mutateAsync(5000).catch(() => undefined);
    });
    // the cache tells its observers on its next tick
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ApiError));
    expect(result.current.error?.message).toBe('Saldo tidak cukup');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('passes its options through unchanged', async () => {
    const onSuccess = jest.fn();
    const { result } = renderHook(() => useApiMutation(async (n: number) => n * 2, { onSuccess }), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(21);
    });
    // The arguments are the result 42, the input 21, an undefined context because no onMutate is
    // given, and a last one supplied by the library, of which only the presence is checked.
    expect(onSuccess).toHaveBeenCalledWith(42, 21, undefined, expect.anything());
  });
});
