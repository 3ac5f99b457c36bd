import { SearchX } from 'lucide-react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyState, type EmptyStateProps } from './EmptyState';
import { ErrorState } from './ErrorState';
import { ListSkeleton } from './ListSkeleton';
import { queryState, type QueryLike, type QueryStateKind, type QueryStateRules } from './queryState';

export const DEFAULT_NOT_FOUND = 'Data tidak ditemukan';

export type QueryStatesProps<T> = QueryStateRules<T> & {
  query: QueryLike<T>;
  /** Prefix of the states' ids: `<testID>-loading`, `-error` (a failure, nothing answered, or not found), `-empty`. */
  testID: string;
  /** Said of an id that is not one, and of an answer of nothing. */
  notFound?: string;
  /** The not-found state's id, where the screen tells it apart from its errors. */
  notFoundTestID?: string;
  /** The screen's own placeholder; a list's by default. */
  loading?: ReactNode;
  empty?: Pick<EmptyStateProps, 'icon' | 'title' | 'message' | 'action' | 'onAction'>;
  /** Of the not-found, error and empty views. */
  stateStyle?: StyleProp<ViewStyle>;
  /** Wraps every state but the data: the screen's frame while it has nothing of its own to show. */
  frame?: (content: ReactNode, kind: Exclude<QueryStateKind, 'data'>) => ReactNode;
  children: (data: T) => ReactNode;
};

const asIs = (content: ReactNode) => content;

/** A query's screen in each of its states, said alike on every screen. */
export function QueryStates<T>(props: QueryStatesProps<T>) {
  const { query, testID, notFound = DEFAULT_NOT_FOUND, loading, empty, stateStyle, frame = asIs, children } = props;
  const kind = queryState(query, props);
  const retry = () => void query.refetch();
  switch (kind) {
    case 'data':
      return <>{children(query.data as T)}</>;
    case 'not-found':
      return frame(<EmptyState icon={SearchX} title={notFound} style={stateStyle} testID={props.notFoundTestID ?? `${testID}-error`} />, kind);
    case 'loading':
      return frame(loading ?? <ListSkeleton rows={4} testID={`${testID}-loading`} />, kind);
    case 'error':
      return frame(<ErrorState message={query.error?.message} onRetry={retry} style={stateStyle} testID={`${testID}-error`} />, kind);
    case 'missing':
      return frame(<ErrorState message={notFound} onRetry={retry} style={stateStyle} testID={`${testID}-error`} />, kind);
    case 'empty':
      return frame(<EmptyState {...empty} style={stateStyle} testID={`${testID}-empty`} />, kind);
  }
}
