/*
 * Draws one wallet movement as a pressable row and turns its type into a short Indonesian label.
 * Whether the entry is incoming decides the arrow and the colours, while the texts come from the
 * description, the label, the date and the balance afterwards.
 */
import { formatDateTime, formatMoney, isIncoming, Money, PressableScale, Text, useTheme, useThemedStyles, type WalletTransaction } from '@kavro/core';
import { router } from 'expo-router';
import ArrowDownLeft from 'lucide-react-native/icons/arrow-down-left';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import { memo } from 'react';
import { View } from 'react-native';

import { paths } from '../paths';

/** The shorter type labels of a transaction row; any other type shows its key. */
export const TX_TYPE_LABEL: Readonly<Record<string, string>> = Object.freeze({
  earning: 'Pendapatan',
  commission: 'Komisi',
  subscription: 'Langganan',
  topup: 'Isi saldo',
  withdraw: 'Penarikan',
  withdrawal: 'Penarikan',
  refund: 'Pengembalian',
  adjustment: 'Koreksi',
  transfer_in: 'Transfer masuk',
  transfer_out: 'Transfer keluar',
  payment: 'Pembayaran',
  tip: 'Tip',
});

/**
 * "topup" gives "Isi saldo", while an unlisted type such as "bonus" comes back unchanged, so a new
 * server type still shows something.
 */
export function txRowLabel(type: string | null | undefined): string {
  // A missing type gives an empty label rather than the word "null" or "undefined" in the caption.
  if (typeof type !== 'string') return '';
  // Only the table's own keys count. A plain lookup of "constructor" would find the inherited
  // function and return that instead of text.
  return Object.hasOwn(TX_TYPE_LABEL, type) ? TX_TYPE_LABEL[type]! : type;
}

/**
 * Leave `onPress` out for the usual navigation. The row is memoized on shallow equality, so a
 * handler created anew on each render makes it render every time.
 */
export type TxRowProps = { tx: WalletTransaction; onPress?: () => void };

/** One wallet movement; a press opens its detail. */
export const TxRow = memo(function TxRow({ tx, onPress }: TxRowProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md, paddingVertical: t.space.md },
    circle: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
    middle: { flex: 1, minWidth: 0, gap: 2 },
    right: { alignItems: 'flex-end', gap: 2 },
  }));
  const incoming = isIncoming(tx);
  // The capital letter matters: JSX treats a lowercase tag as a built-in element, not as this
  // variable.
  const Arrow = incoming ? ArrowDownLeft : ArrowUpRight;
  // Used in the caption, and also as the title when the description is empty or missing; such a
  // row shows the label twice.
  const label = txRowLabel(tx.type);
  return (
    <PressableScale
      onPress={onPress ?? (() => router.push(paths.transaction(tx.id)))}
      accessibilityRole="button"
      accessibilityLabel={`Detail mutasi ${tx.description ?? ''}`.trim()}
      style={styles.row}
      testID={`tx-row-${tx.id}`}
    >
      <View style={[styles.circle, { backgroundColor: incoming ? colors.successSoft : colors.dangerSoft }]}>
        <Arrow size={18} color={incoming ? colors.success : colors.danger} strokeWidth={2.2} />
      </View>
      <View style={styles.middle}>
        <Text variant="bodyStrong" numberOfLines={2}>
          {tx.description || label}
        </Text>
        <Text variant="caption" muted numberOfLines={2}>
          {`${label} · ${formatDateTime(tx.created_at)}`}
        </Text>
      </View>
      <View style={styles.right}>
        <Money value={tx.amount} signed variant="bodyStrong" color={incoming ? colors.success : colors.danger} />
        <Text variant="tiny" muted>{`Saldo ${formatMoney(tx.balance_after)}`}</Text>
      </View>
      <ChevronRight size={16} color={colors.textSubtle} strokeWidth={2.2} />
    </PressableScale>
  );
});
