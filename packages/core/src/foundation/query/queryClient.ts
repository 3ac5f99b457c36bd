import { QueryClient } from '@tanstack/react-query';

import { ApiError } from '../http/apiError';
import { QUERY_RETRIES, QUERY_STALE_TIME, UNUSED_ENTRY_LIFETIME } from './cacheTimings';

/**
 * A 4xx answer will not change by asking again (validation, sign-in, rights, not found,
 * throttling); failures without a reply and server failures may.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  if (error instanceof ApiError && error.status >= 400 && error.status <= 499) return false;
  return failureCount < QUERY_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: QUERY_STALE_TIME,
        gcTime: UNUSED_ENTRY_LIFETIME,
        retry: shouldRetryQuery,
        refetchOnWindowFocus: true,
        // Periodic re-fetches pause while the app is in the background.
        refetchIntervalInBackground: false,
      },
      // A repeated POST could move money or change an order twice.
      mutations: { retry: false },
    },
  });
}
