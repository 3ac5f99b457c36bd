import {
  useMutation,
  useQuery,
  type QueryKey,
  type UseMutationOptions,
  type UseMutationResult,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import { toApiError, type ApiError } from '../http/apiError';
import { apiGet, type QueryParams } from '../http/calls';

export type ApiQueryOptions<T> = Omit<UseQueryOptions<T, ApiError, T, QueryKey>, 'queryKey' | 'queryFn'>;

export type ApiMutationOptions<TData, TVariables> = Omit<
  UseMutationOptions<TData, ApiError, TVariables>,
  'mutationFn'
>;

/** The cache key of a GET: the caller's parts, then its parameters, so each filter has an entry of its own. */
export function apiQueryKey(keyParts: readonly unknown[], params?: QueryParams): QueryKey {
  return [...keyParts, params ?? {}];
}

export function useApiQuery<T = unknown>(
  keyParts: readonly unknown[],
  path: string,
  params?: QueryParams,
  options?: ApiQueryOptions<T>,
): UseQueryResult<T, ApiError> {
  return useQuery<T, ApiError>({
    ...options,
    queryKey: apiQueryKey(keyParts, params),
    // The cache refuses undefined as data; a reply without `data` is an empty answer, not a failure.
    queryFn: async () => (await apiGet<T>(path, params)) ?? (null as T),
    // An empty path means the caller does not know what to ask for yet, whatever `enabled` says.
    enabled: path === '' ? false : (options?.enabled ?? true),
  });
}

export function useApiMutation<TData = unknown, TVariables = void>(
  request: (variables: TVariables) => Promise<TData>,
  options?: ApiMutationOptions<TData, TVariables>,
): UseMutationResult<TData, ApiError, TVariables> {
  return useMutation<TData, ApiError, TVariables>({
    ...options,
    mutationFn: async (variables) => {
      try {
        return await request(variables);
      } catch (failure) {
        // Callers read `code`, `message` and `fields` whatever the request function threw.
        throw toApiError(failure);
      }
    },
  });
}
