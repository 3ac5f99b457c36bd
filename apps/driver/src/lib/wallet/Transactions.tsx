/*
 * Lists the movements of the earning wallet as cards under a control that filters by direction.
 * The chosen direction is the only state here; changing it hands the query hook another argument,
 * and the list renders whatever that query holds.
 */
import { Card, InfiniteList, Screen, SegmentedControl, useThemedStyles, type SegmentOption, type WalletTransaction } from '@kavro/core';
import Receipt from 'lucide-react-native/icons/receipt';
import { useState } from 'react';
import { View } from 'react-native';

import { TxRow } from './TxRow';
import { useWalletTransactions, type TxDirection } from './queries';

/**
 * The values must be valid `TxDirection` members, because the change handler casts the picked
 * string without checking it.
 */
const DIRECTIONS: readonly SegmentOption[] = [
  { value: 'all', label: 'Semua' },
  { value: 'in', label: 'Masuk' },
  { value: 'out', label: 'Keluar' },
];
const EMPTY = { icon: Receipt, title: 'Belum ada mutasi', message: 'Pendapatan, komisi, isi saldo, dan penarikan tampil di sini.' };
/**
 * List keys have to be strings, and the id stays with its entry when further pages are added.
 */
const keyOf = (tx: WalletTransaction) => String(tx.id);

/**
 * Passes no `onPress`, so the row falls back to opening the transaction's own page.
 */
function TxCard({ tx }: { tx: WalletTransaction }) {
  const styles = useThemedStyles((t) => ({ card: { paddingHorizontal: t.space.md } }));
  return (
    <Card padding={0} style={styles.card}>
      <TxRow tx={tx} />
    </Card>
  );
}
/**
 * Defined outside the component so that the list gets the same function on every render; a new one
 * each time could make it render its cells again.
 */
const renderCard = ({ item }: { item: WalletTransaction }) => <TxCard tx={item} />;

/** Every entry of the earning wallet, by direction, 20 a page; each direction keeps its own cached list. */
export function Transactions() {
  const [direction, setDirection] = useState<TxDirection>('all');
  const query = useWalletTransactions<WalletTransaction>(direction);
  const styles = useThemedStyles((t) => ({ head: { paddingHorizontal: t.space.lg, paddingBottom: t.space.sm }, list: { flex: 1 } }));
  // The screen's own scrolling is off because the list scrolls itself and loads further pages as
  // it goes.
  return (
    <Screen title="Mutasi pendapatan" back scroll={false} padded={false} testID="transactions-screen">
      <View style={styles.head}>
        <SegmentedControl value={direction} onChange={(value) => setDirection(value as TxDirection)} options={DIRECTIONS} testID="transactions-direction" />
      </View>
      <View style={styles.list}>
        <InfiniteList query={query} keyExtractor={keyOf} renderItem={renderCard} gap={8} empty={EMPTY} testID="transactions-list" />
      </View>
    </Screen>
  );
}
