/*
 * Shows one withdrawal as a card: amount, reference and date beside a status badge, then the
 * destination line and, when there is one, a note. The status and the destination line come from
 * plain functions outside the component, so they can be checked without rendering.
 */
import { Badge, Card, formatDateTime, formatMoney, Money, Text, useTheme, useThemedStyles, WITHDRAWAL_STATUS, type StatusMeta } from '@kavro/core';
import Landmark from 'lucide-react-native/icons/landmark';
import { memo } from 'react';
import { View } from 'react-native';

import { toNum } from '@kavro/core';
import type { Withdrawal } from './types';

/** Label and tone of a withdrawal status; a status the table lacks shows itself on a neutral badge. */
export function withdrawalStatus(status: string | null | undefined): StatusMeta {
  // Null and undefined become an empty key, which ends up as the label '-'.
  const key = typeof status === 'string' ? status : '';
  // An own-property check, because a plain lookup of a status such as 'constructor' would find the
  // member inherited from Object and return something that is no label and tone.
  if (Object.hasOwn(WITHDRAWAL_STATUS, key)) return WITHDRAWAL_STATUS[key as keyof typeof WITHDRAWAL_STATUS];
  return { label: key === '' ? '-' : key, tone: 'neutral' };
}

/** The destination line: bank, number and holder, and the fee when there was one. */
export function withdrawalLine(w: Withdrawal): string {
  // The fee may be a number or text: '0.00' reads as 0 and adds nothing, while 2500 appends the '
  // · biaya' part.
  const fee = toNum(w.fee);
  const line = `${w.bank_name ?? '-'} · ${w.account_number ?? '-'} · a.n. ${w.account_name ?? '-'}`;
  return fee !== 0 ? `${line} · biaya ${formatMoney(fee)}` : line;
}

/**
 * Memoised, so a card whose `withdrawal` is the same object is not drawn again when the list
 * around it renders.
 */
export const WithdrawalCard = memo(function WithdrawalCard({ withdrawal }: { withdrawal: Withdrawal }) {
  const { colors, tones } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { gap: t.space.sm },
    top: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    tile: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: t.tones.blue.bg },
    middle: { flex: 1, minWidth: 0, gap: 2 },
  }));
  const status = withdrawalStatus(withdrawal.status);
  return (
    <Card style={styles.card} testID={`withdrawal-${withdrawal.id}`}>
      <View style={styles.top}>
        <View style={styles.tile}>
          <Landmark size={18} color={tones.blue.fg} strokeWidth={2.1} />
        </View>
        <View style={styles.middle}>
          <Money value={toNum(withdrawal.amount)} variant="bodyStrong" />
          <Text variant="caption" muted>
            {`${withdrawal.reference ?? '-'} · ${formatDateTime(withdrawal.created_at)}`}
          </Text>
        </View>
        <Badge label={status.label} tone={status.tone} testID={`withdrawal-${withdrawal.id}-status`} />
      </View>
      <Text variant="small" muted>
        {withdrawalLine(withdrawal)}
      </Text>
      {withdrawal.note ? (
        <Text variant="small" color={colors.text}>
          {withdrawal.note}
        </Text>
      ) : null}
    </Card>
  );
});
