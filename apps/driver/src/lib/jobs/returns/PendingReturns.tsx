/*
 * Draws a card for each remembered medicine return of an order other than the shown one, with a
 * button that starts its hand-back. The entries come from the return store, while each card looks
 * up its own order to learn whether the return is still open. Once that answer shows it is over,
 * the card drops its entry from the store, and the list shrinks through the store's subscription.
 */
import { Button, Text, useTheme, useThemedStyles } from '@kavro/core';
import PackageX from 'lucide-react-native/icons/package-x';
import Store from 'lucide-react-native/icons/store';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { OrderId } from '../../orders';
import { useOrder } from '../../orders';
import { useJobActions, useJobSession } from '../JobSessionProvider';
import { dropReturn, useOtherReturns, type PendingReturn } from './returnStore';

function ReturnCard({ entry }: { entry: PendingReturn }) {
  const theme = useTheme();
  const actions = useJobActions();
  // The flag belongs to the whole job session, so one running action disables the button on every
  // card.
  const busy = useJobSession((s) => s.busy);
  const styles = useThemedStyles((t) => ({
    card: { backgroundColor: t.colors.warningSoft, borderRadius: t.radius.card, padding: t.space.lg, gap: t.space.md },
    head: { flexDirection: 'row', gap: t.space.md, alignItems: 'flex-start' },
    texts: { flex: 1, gap: 2 },
  }));
  // the order itself says whether the return is still open: one handed back elsewhere leaves the list
  const check = useOrder(entry.orderId);
  const status = check.data?.status;
  const gone = check.error?.status === 404;
  // The store write waits for an effect because the list above reads the same store and must not
  // be changed during render. While the lookup is loading, or after an error other than 404,
  // `status` may be undefined and the entry stays.
  useEffect(() => {
    if ((status && status !== 'returning') || gone) dropReturn(entry.orderId);
  }, [status, gone, entry.orderId]);
  // Hides the card in this same render, before the effect has dropped the entry.
  if ((status && status !== 'returning') || gone) return null;

  // A return learnt from a trip's stop row has no code, so without a recipient the label falls to
  // the looked-up order's code, and to "Obat" until that arrives.
  const who = entry.recipient ?? entry.code ?? check.data?.code ?? 'Obat';
  return (
    <View style={styles.card} testID={`job-return-${entry.orderId}`}>
      <View style={styles.head}>
        <PackageX size={20} color={theme.colors.warning} strokeWidth={2.2} />
        <View style={styles.texts}>
          <Text variant="bodyStrong">Obat perlu dikembalikan</Text>
          <Text variant="small" muted>{`${who} · bawa kembali ke ${entry.pharmacy ?? 'farmasi'}`}</Text>
        </View>
      </View>
      <Button
        title="Obat sudah diserahkan ke farmasi"
        variant="outline"
        icon={Store}
        block
        disabled={busy}
        onPress={() => void actions.handBack({ orderId: entry.orderId, trip: entry.tripCode !== null })}
        testID={`job-return-${entry.orderId}-button`}
      />
    </View>
  );
}

/** Medicine still to be handed back that belongs to another order than the one shown. */
export function PendingReturns({ shownId }: { shownId: OrderId | null }) {
  const others = useOtherReturns(shownId);
  if (others.length === 0) return null;
  return (
    <>
      {others.map((entry) => (
        <ReturnCard key={entry.orderId} entry={entry} />
      ))}
    </>
  );
}
