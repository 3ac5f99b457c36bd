import { useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';

import type { ApiError } from '../http/apiError';
import { apiGetPage, type ApiEnvelope, type PageMeta, type QueryParams } from '../http/calls';

export const DEFAULT_PAGE_SIZE = 15;

export type PagedQuery<T> = {
  items: T[];
  meta?: PageMeta;
  total: number;
  isLoading: boolean;
  isRefreshing: boolean;
  isFetchingMore: boolean;
  hasMore: boolean;
  error: ApiError | null;
  refresh: () => Promise<void>;
  loadMore: () => void;
};

export type InfiniteApiOptions<T = unknown> = {
  perPage?: number;
  enabled?: boolean;
  /** When not given, loaded pages are stale at once, so an opened list is always fetched again. */
  staleTime?: number;
  /** Reads each item where it enters; an item it gives null for is left out. */
  item?: (raw: unknown) => T | null;
};

type Page<T> = ApiEnvelope<T[]>;

export function pagedQueryKey(keyParts: readonly unknown[], params: QueryParams | undefined, perPage: number): QueryKey {
  return [...keyParts, params ?? {}, perPage];
}

// Servers may send page numbers as numeric texts; anything else counts as absent.
function pageNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The page after `fetchedPage`, from the reply's `meta`. A reply without `meta`, or one whose
 * `current_page` does not move past the page just asked for, ends paging: asking again would
 * fetch the same page and show its items twice.
 */
export function nextPageOf(page: Page<unknown>, fetchedPage: number): number | undefined {
  const meta = page.meta;
  if (!meta) return undefined;
  const current = pageNumber(meta.current_page);
  const last = pageNumber(meta.last_page);
  if (current === undefined || last === undefined || current >= last) return undefined;
  return current + 1 > fetchedPage ? current + 1 : undefined;
}

/** The page with its items read by `item`, so the cache holds only what the list can draw. */
function readPage<T>(page: Page<T>, item: InfiniteApiOptions<T>['item']): Page<T> {
  if (!item || !Array.isArray(page.data)) return page;
  const data = page.data.map(item).filter((entry): entry is T => entry !== null);
  return { ...page, data };
}

function itemsOf<T>(pages: readonly Page<T>[]): T[] {
  return pages.flatMap((page) => (Array.isArray(page.data) ? page.data : []));
}

export function useInfiniteApi<T = unknown>(
  keyParts: readonly unknown[],
  path: string,
  params?: QueryParams,
  options: InfiniteApiOptions<T> = {},
): PagedQuery<T> {
  const perPage = options.perPage ?? DEFAULT_PAGE_SIZE;
  const enabled = path !== '' && (options.enabled ?? true);
  const query = useInfiniteQuery<Page<T>, ApiError, InfiniteData<Page<T>, number>, QueryKey, number>({
    queryKey: pagedQueryKey(keyParts, params, perPage),
    queryFn: async ({ pageParam }) => readPage(await apiGetPage<T[]>(path, { ...params, page: pageParam, per_page: perPage }), options.item),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) => nextPageOf(lastPage, lastPageParam),
    enabled,
    staleTime: options.staleTime ?? 0,
  });

  const pages = query.data?.pages ?? [];
  const items = itemsOf(pages);
  const meta = pages.length > 0 ? (pages[pages.length - 1]?.meta ?? undefined) : undefined;
  const total = pageNumber(meta?.total) ?? items.length;
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;

  return {
    items,
    meta,
    total,
    isLoading: query.isLoading,
    isRefreshing: query.isRefetching && !isFetchingNextPage,
    isFetchingMore: isFetchingNextPage,
    hasMore: hasNextPage,
    error: query.error ?? null,
    refresh: async () => {
      // the cache's refetch ignores `enabled`, and a list that may not fetch must not on a pull either
      if (!enabled) return;
      await refetch();
    },
    loadMore: () => {
      if (!hasNextPage || isFetchingNextPage) return;
      // Two calls before the next draw must not cancel and re-ask the page already on its way.
      void fetchNextPage({ cancelRefetch: false });
    },
  };
}
