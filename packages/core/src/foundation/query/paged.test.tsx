/*
 * Checks the paging rule and the paged list hook against a mocked page request, with a real query
 * client and no network. Most tests install a small fake server, render the hook inside the
 * client's provider, and then look at the items, the flags and the page numbers asked for. Replies
 * can be held back to observe a fetch that is still under way. The client and the held replies are
 * module state, renewed before each test, so cached pages never leak from one test into the next.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '../http/apiError';
import { apiGetPage, type ApiEnvelope, type QueryParams } from '../http/calls';
import { nextPageOf, useInfiniteApi } from './paged';
import { createQueryClient } from './queryClient';

// Jest hoists this above the imports, so the hook under test receives the mock too. The factory
// replaces the whole module: apiGetPage is the only function it offers.
jest.mock('../http/calls', () => ({ apiGetPage: jest.fn() }));

type Row = { id: number };
const getPage = jest.mocked(apiGetPage);
let client: QueryClient;

/**
 * Reads the client at render time, so it picks up the one made for the running test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/**
 * Resolvers of the requests now waiting; calling one lets its reply through.
 */
let held: (() => void)[] = [];
let holding = false;

/** Replies held back until `release`, so a test can look at the query while a page is on its way. */
function hold() {
  holding = true;
}

async function release() {
  // Switched off before the waiting replies go out, so a request that follows from one of them,
  // such as page 2 of a refresh, is answered at once instead of being parked with nobody to
  // release it.
  holding = false;
  await act(async () => {
    // splice empties the list as it hands the resolvers over, so a later release cannot answer
    // them again.
    held.splice(0).forEach((answer) => answer());
  });
}

/** A server of `lastPage` pages of two rows each; page n holds ids 2n-1 and 2n. */
function servePages(lastPage: number) {
  getPage.mockImplementation(async (_path, query?: QueryParams) => {
    const page = Number(query?.page);
    // Checked when the request begins: a hold set afterwards does not delay a reply already being
    // made.
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    return {
      data: [{ id: page * 2 - 1 }, { id: page * 2 }],
      meta: { current_page: page, last_page: lastPage, total: lastPage * 2 },
    };
  });
}

/**
 * The page of every request in call order, refetches included, so repeats show up.
 */
const pagesAsked = () => getPage.mock.calls.map(([, query]) => query?.page);

beforeEach(() => {
  held = [];
  holding = false;
  client = createQueryClient();
});

afterEach(() => client.clear());

describe('next page', () => {
  // Each row gives the reply's meta, the page that was asked for and the expected next page. In
  // the last row page 2 was asked but the reply says 1; 1 + 1 is not above 2, so paging ends.
  it.each([
    ['a page below the last', { current_page: 1, last_page: 3, total: 6 }, 1, 2],
    ['the last page', { current_page: 3, last_page: 3, total: 6 }, 3, undefined],
    ['numeric texts', { current_page: '2', last_page: '3', total: '6' }, 2, 3],
    ['no meta', undefined, 1, undefined],
    ['unreadable page numbers', { current_page: null, last_page: 3, total: 6 }, 1, undefined],
    ['a reply that repeats an earlier page', { current_page: 1, last_page: 3, total: 6 }, 2, undefined],
  ])('%s', (_name, meta, fetched, expected) => {
    expect(nextPageOf({ data: [], meta: meta as ApiEnvelope['meta'] }, fetched)).toBe(expected);
  });
});

describe('useInfiniteApi', () => {
  it('reads each item where it enters, leaving out those the reader refuses, and caches what it read', async () => {
    servePages(2);
    // Refuses even ids and multiplies the others by ten: page 1 holds 1 and 2 and leaves 10, page
    // 2 holds 3 and 4 and leaves 30.
    const item = (raw: unknown): Row | null => ((raw as Row).id % 2 === 0 ? null : { id: (raw as Row).id * 10 });
    const { result } = renderHook(() => useInfiniteApi<Row>(['list'], '/list', undefined, { item }), { wrapper });
    await waitFor(() => expect(result.current.items).toEqual([{ id: 10 }]));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toEqual([{ id: 10 }, { id: 30 }]));
    // Looking into the cache proves that items are read before they are stored, not on each draw.
    // The lookup matches by prefix, because the full key also carries the parameters and page
    // size.
    const cached = client.getQueriesData<{ pages: { data: Row[] }[] }>({ queryKey: ['list'] })[0]![1]!;
    expect(cached.pages.map((page) => page.data)).toEqual([[{ id: 10 }], [{ id: 30 }]]);
  });

  it('asks page 1 with the page size, then joins the pages in order while meta says more exist', async () => {
    servePages(2);
    const { result } = renderHook(() => useInfiniteApi<Row>(['driver', 'orders'], '/driver/orders', { status: 'completed' }), {
      wrapper,
    });
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    expect(getPage).toHaveBeenCalledWith('/driver/orders', { status: 'completed', page: 1, per_page: 15 });
    expect(result.current).toMatchObject({ hasMore: true, total: 4, isLoading: false, error: null });

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(4));
    expect(result.current.items.map((row) => row.id)).toEqual([1, 2, 3, 4]);
    expect(result.current.meta).toEqual({ current_page: 2, last_page: 2, total: 4 });
    expect(result.current.hasMore).toBe(false);
    // The full key ends with the parameters and the default page size of 15, so lists that differ
    // in either are cached apart.
    expect(client.getQueryData(['driver', 'orders', { status: 'completed' }, 15])).toBeDefined();
  });

  it('on the last page has no more and loadMore asks nothing', async () => {
    // The position comes from meta, not from the page asked for: page 1 is requested, but a reply
    // at 3 of 3 leaves no more. The total is likewise meta's 31, not the single item.
    getPage.mockResolvedValue({ data: [{ id: 9 }], meta: { current_page: 3, last_page: 3, total: 31 } });
    const { result } = renderHook(() => useInfiniteApi<Row>(['notifications'], '/notifications', undefined, { perPage: 20 }), {
      wrapper,
    });
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    expect(result.current.hasMore).toBe(false);
    expect(result.current.total).toBe(31);
    act(() => result.current.loadMore());
    // Lets pending promises and renders settle, so a request started by mistake would be counted
    // below.
    await act(async () => {});
    expect(getPage).toHaveBeenCalledTimes(1);
    expect(getPage).toHaveBeenCalledWith('/notifications', { page: 1, per_page: 20 });
  });

  it('ends paging after a page without meta and counts the items as the total', async () => {
    getPage.mockResolvedValue({ data: [{ id: 1 }, { id: 2 }, { id: 3 }] });
    const { result } = renderHook(() => useInfiniteApi<Row>(['driver', 'withdrawals'], '/wallet/withdrawals'), { wrapper });
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    expect(result.current).toMatchObject({ hasMore: false, total: 3, meta: undefined });
    act(() => result.current.loadMore());
    await act(async () => {});
    expect(getPage).toHaveBeenCalledTimes(1);
  });

  it('adds nothing for a page without data', async () => {
    getPage.mockResolvedValue({ data: null, meta: { current_page: 1, last_page: 1, total: 0 } });
    const { result } = renderHook(() => useInfiniteApi<Row>(['support', 'open'], '/support/tickets'), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.items).toEqual([]);
  });

  it('never asks one page twice, however often loadMore is called while it is on its way', async () => {
    servePages(3);
    const { result } = renderHook(() => useInfiniteApi<Row>(['driver', 'orders'], '/driver/orders'), { wrapper });
    await waitFor(() => expect(result.current.hasMore).toBe(true));

    hold();
    // Both calls come from the same draw and see no fetch under way, so the hook's own check stops
    // neither. The second joins the running fetch only because the hook passes cancelRefetch as
    // false.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    await waitFor(() => expect(result.current.isFetchingMore).toBe(true));
    expect(result.current.isRefreshing).toBe(false);
    // By now the hook has redrawn as fetching, so this call is stopped by that check.
    act(() => result.current.loadMore());
    await release();
    await waitFor(() => expect(result.current.items).toHaveLength(4));
    expect(pagesAsked()).toEqual([1, 2]);

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(6));
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('stops instead of showing a page again when the server repeats its current page', async () => {
    // The first reply allows page 2, since 1 + 1 is above 1. Page 2 then also claims to be page 1,
    // and 2 is not above 2, so there is no page 3.
    getPage.mockResolvedValue({ data: [{ id: 1 }], meta: { current_page: 1, last_page: 5, total: 5 } });
    const { result } = renderHook(() => useInfiniteApi<Row>(['driver', 'tx'], '/wallet/transactions'), { wrapper });
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.hasMore).toBe(false));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  it('starts again at page 1 under a new key when the filter changes', async () => {
    servePages(3);
    const { result, rerender } = renderHook(
      ({ status }: { status: string }) => useInfiniteApi<Row>(['driver', 'orders'], '/driver/orders', { status }),
      { wrapper, initialProps: { status: 'active' } },
    );
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(4));

    // The status is part of the key, so this is a separate query that starts with its own first
    // page; the four items loaded for the old status stay under the old key.
    rerender({ status: 'completed' });
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    expect(getPage).toHaveBeenLastCalledWith('/driver/orders', { status: 'completed', page: 1, per_page: 15 });
    expect(result.current.items.map((row) => row.id)).toEqual([1, 2]);
  });

  it('refreshes every loaded page and shows it as refreshing, not as fetching more', async () => {
    servePages(3);
    const { result } = renderHook(() => useInfiniteApi<Row>(['driver', 'orders'], '/driver/orders'), { wrapper });
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.items).toHaveLength(4));

    hold();
    let refreshed!: Promise<void>;
    // The promise is kept rather than awaited here: the replies are held, so waiting before the
    // release would never end.
    act(() => {
      refreshed = result.current.refresh();
    });
    await waitFor(() => expect(result.current.isRefreshing).toBe(true));
    expect(result.current).toMatchObject({ isFetchingMore: false, isLoading: false });
    await release();
    await act(() => refreshed);
    // A refresh asks the loaded pages again one after another, so the second 2 goes out only once
    // the held page 1 has been answered.
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    await waitFor(() => expect(result.current.isRefreshing).toBe(false));
    expect(result.current.items).toHaveLength(4);
  });

  it('keeps the loaded items and exposes the ApiError when a further page fails', async () => {
    servePages(3);
    const { result } = renderHook(() => useInfiniteApi<Row>(['driver', 'orders'], '/driver/orders'), { wrapper });
    await waitFor(() => expect(result.current.hasMore).toBe(true));
    // Fails one call only. A retry would get a good page from the fake server and clear the error,
    // so this also relies on the client not retrying such a failure.
    getPage.mockRejectedValueOnce(new ApiError({ message: 'Data tidak ditemukan.', status: 404, code: 'not_found' }));
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ApiError));
    expect(result.current.items).toHaveLength(2);
    // Page 1 is still the last loaded page and its meta points to page 2, so the user can try
    // again.
    expect(result.current.hasMore).toBe(true);
  });

  // The first row leaves enabled unset, showing that an empty path is enough to stop fetching.
  it.each([
    ['an empty path', '', undefined],
    ['enabled false', '/driver/orders', false],
  ])('does not fetch with %s, not even on refresh', async (_name, path, enabled) => {
    servePages(1);
    const { result } = renderHook(() => useInfiniteApi<Row>(['driver', 'orders'], path, undefined, { enabled }), { wrapper });
    await act(async () => {});
    // also not on a pull to refresh
    await act(() => result.current.refresh());
    expect(getPage).not.toHaveBeenCalled();
    // A query that may not fetch is pending but not loading, so a view shows an empty list instead
    // of an endless spinner.
    expect(result.current).toMatchObject({ isLoading: false, items: [], total: 0, hasMore: false });
  });

  it('fetches a list again whenever a view opens it, unless a stale time is given', async () => {
    servePages(1);
    // All three openings share one client, so the pages outlive each unmount and only the stale
    // time decides whether they are asked again.
    const open = (staleTime?: number) =>
      renderHook(() => useInfiniteApi<Row>(['notifications'], '/notifications', undefined, { staleTime }), { wrapper });
    const first = open();
    await waitFor(() => expect(first.result.current.items).toHaveLength(2));
    first.unmount();
    const second = open();
    await waitFor(() => expect(getPage).toHaveBeenCalledTimes(2));
    second.unmount();
    // The pages were fetched moments ago, well within 60 seconds, so the cached ones serve and the
    // count stays at 2.
    const third = open(60_000);
    await act(async () => {});
    expect(getPage).toHaveBeenCalledTimes(2);
    third.unmount();
  });
});
