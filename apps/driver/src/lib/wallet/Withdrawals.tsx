/*
 * Lists the past withdrawals as cards, with a footer button to start a new one. The paged query
 * goes to the list with its items sorted again and everything else unchanged.
 */
import { Button, InfiniteList, Screen } from '@kavro/core';
import { router } from 'expo-router';
import Landmark from 'lucide-react-native/icons/landmark';

import { byNewest } from './byNewest';
import { useWithdrawals } from './queries';
import type { Withdrawal } from './types';
import { WithdrawalCard } from './WithdrawalCard';
import { paths } from '../paths';

/**
 * These three stand outside the component to keep the same identity on each render.
 */
const EMPTY = { icon: Landmark, title: 'Belum ada penarikan', message: 'Tarik saldo pendapatan ke rekening bank Anda kapan saja.' };
const keyOf = (w: Withdrawal) => String(w.id);
const renderCard = ({ item }: { item: Withdrawal }) => <WithdrawalCard withdrawal={item} />;

/** The driver's past withdrawals with their own status labels. */
export function Withdrawals() {
  // Sorting covers the items held so far, so records from a further page can land above ones
  // already shown.
  const paged = useWithdrawals();
  // newest first by date, whatever order the server's pages come in
  const query = { ...paged, items: byNewest(paged.items) };
  return (
    <Screen
      title="Riwayat penarikan"
      back
      scroll={false}
      padded={false}
      footer={<Button title="Tarik saldo" size="lg" block onPress={() => router.push(paths.withdraw)} testID="withdrawals-new" />}
      testID="withdrawals-screen"
    >
      <InfiniteList query={query} keyExtractor={keyOf} renderItem={renderCard} empty={EMPTY} testID="withdrawals-list" />
    </Screen>
  );
}
