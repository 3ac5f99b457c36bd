/** What a screen needs of a query to tell its states apart (TanStack's result has all of it). */
export type QueryLike<T> = {
  data: T | null | undefined;
  error: { message?: string } | null;
  isPending: boolean;
  isFetching?: boolean;
  refetch: () => unknown;
};

export type QueryStateKind = 'not-found' | 'loading' | 'error' | 'missing' | 'empty' | 'data';

export type QueryStateRules<T> = {
  /** False when the screen's id is not one: nothing is asked, and the screen says it is not found. */
  valid?: boolean;
  isEmpty?: (data: T) => boolean;
  /** A retry after a failure shows the placeholder again, not the failure. */
  loadingWhileFetching?: boolean;
};

/**
 * Which state a query's screen draws. Data once in stays on screen whatever a refetch does; an
 * answer of nothing (the server knows no such record) is `missing`, which may be asked again.
 */
export function queryState<T>(query: QueryLike<T>, rules: QueryStateRules<T> = {}): QueryStateKind {
  if (rules.valid === false) return 'not-found';
  const { data } = query;
  if (data !== null && data !== undefined) return rules.isEmpty?.(data) ? 'empty' : 'data';
  if (query.isPending || (rules.loadingWhileFetching === true && query.isFetching === true)) return 'loading';
  return query.error ? 'error' : 'missing';
}
