/*
 * Lists wallet movements in the order the query gives them, as skeletons, an empty message or
 * rows. The query is owned by the parent, which also refreshes it; this component only reads its
 * state and links to the full list.
 */
import { Card, Divider, SectionHeader, Skeleton, Text, useTheme, useThemedStyles, type ApiError, type WalletTransaction , UseQueryResult } from '@kavro/core';
import { router } from 'expo-router';
import Receipt from 'lucide-react-native/icons/receipt';
import { Fragment } from 'react';
import { View } from 'react-native';

import { paths } from '../paths';
import { TxRow } from '../wallet';

/** "Mutasi terbaru": the latest movements of the earning wallet. */
export function RecentTransactions({ query }: { query: UseQueryResult<WalletTransaction[], ApiError> }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { paddingVertical: t.space.xs },
    empty: { alignItems: 'center', gap: t.space.sm, paddingVertical: t.space.xl },
    skeletons: { gap: t.space.md, paddingVertical: t.space.md },
  }));
  // Data is undefined before the first reply, so the list falls back to empty. The pending check
  // below must come before the length check, or the empty message would flash during the first
  // load. Dividers go before each row but the first, so three rows get two.
  const items = query.data ?? [];
  return (
    <View>
      <SectionHeader title="Mutasi terbaru" action="Lihat semua" onAction={() => router.push(paths.transactions)} testID="earnings-recent-header" />
      <Card style={styles.card} testID="earnings-recent">
        {query.isPending ? (
          <View style={styles.skeletons}>
            <Skeleton height={40} />
            <Skeleton height={40} />
          </View>
        ) : items.length === 0 ? (
          <View style={styles.empty}>
            <Receipt size={26} color={colors.textSubtle} strokeWidth={2} />
            <Text variant="small" muted>
              Belum ada mutasi
            </Text>
          </View>
        ) : (
          items.map((tx, i) => (
            <Fragment key={String(tx.id)}>
              {i > 0 ? <Divider /> : null}
              <TxRow tx={tx} />
            </Fragment>
          ))
        )}
      </Card>
    </View>
  );
}
