import { Inbox } from 'lucide-react-native';
import { useCallback, useMemo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { PagedQuery } from '../../foundation/query/paged';
import { EmptyState } from '../display/EmptyState';
import { ErrorState } from '../display/ErrorState';
import { ListSkeleton } from '../display/ListSkeleton';
import type { IconComponent } from '../icons/types';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';

/** What an empty list says; every field optional. */
export type InfiniteListEmpty = {
  icon?: IconComponent;
  title?: string;
  message?: string;
  action?: string;
  onAction?: () => void;
};

export type InfiniteListProps<T> = Omit<FlatListProps<T>, 'data'> & {
  query: PagedQuery<T>;
  empty?: InfiniteListEmpty;
  gap?: number;
  inset?: number;
  contentStyle?: StyleProp<ViewStyle>;
  showCount?: boolean;
  /** Drawn at the end of the list, above the loading spinner or the count. */
  footer?: ReactElement | null;
};

const END_THRESHOLD = 0.4;
// A cheap phone keeps a few screens of rows mounted, not everything loaded so far, and redraws a row
// only when its item or the row renderer changes (a new page leaves the rows shown alone); callers may override.
const WINDOW = { initialNumToRender: 12, maxToRenderPerBatch: 10, windowSize: 7, strictMode: true } as const;
const FOOT: ViewStyle = { paddingTop: 12, alignItems: 'center' };

/** The view of a paged server list: first-load skeleton, error, empty, refresh and load-more. */
export function InfiniteList<T>({
  query,
  empty,
  gap = 10,
  inset = 16,
  contentStyle,
  showCount = false,
  footer,
  testID,
  ...rest
}: InfiniteListProps<T>) {
  const { colors } = useTheme();
  const { items, isLoading, isRefreshing, isFetchingMore, error, total, refresh, loadMore } = query;

  // A pull or a retry that fails is shown by the query's own error; nothing to catch here.
  const onRefresh = useCallback(() => void refresh().catch(() => undefined), [refresh]);
  const Separator = useMemo(() => {
    const GapView = () => <View style={{ height: gap }} />;
    return GapView;
  }, [gap]);

  if (isLoading) {
    return <ListSkeleton rows={5} style={{ padding: inset }} testID={testID ? `${testID}-skeleton` : undefined} />;
  }
  if (error && items.length === 0) {
    return <ErrorState message={error.message} onRetry={onRefresh} testID={testID ? `${testID}-error` : undefined} />;
  }

  const end = isFetchingMore ? (
    <ActivityIndicator color={colors.primary} testID={testID ? `${testID}-more` : undefined} />
  ) : showCount && items.length > 0 ? (
    <Text variant="caption" subtle center>
      {`${items.length} dari ${total}`}
    </Text>
  ) : null;

  return (
    <FlatList
      testID={testID}
      data={items}
      {...WINDOW}
      showsVerticalScrollIndicator={false}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={[
        { paddingTop: inset, paddingHorizontal: inset, paddingBottom: inset + 24, flexGrow: 1 },
        contentStyle,
      ]}
      refreshControl={
        <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
      }
      onEndReached={loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      ListEmptyComponent={
        <EmptyState
          icon={empty?.icon ?? Inbox}
          title={empty?.title ?? 'Belum ada data'}
          message={empty?.message}
          action={empty?.action}
          onAction={empty?.onAction}
          testID={testID ? `${testID}-empty` : undefined}
        />
      }
      ListFooterComponent={
        footer || end ? (
          <>
            {footer}
            {end ? <View style={FOOT}>{end}</View> : null}
          </>
        ) : null
      }
      {...rest}
    />
  );
}
