/*
 * Shows what the driver needs to complete a transfer by hand, reading everything from the payment
 * passed in and keeping no state of its own. The account cards come first, then the review note if
 * there is one, then either the proof form or the waiting notice. After a proof goes out, `onSent`
 * lets the parent load the payment again, and the new status decides which of the two appears
 * next.
 */
import { Button, Card, formatHours, Text, useConfig, useTheme, useThemedStyles } from '@kavro/core';
import Copy from 'lucide-react-native/icons/copy';
import Info from 'lucide-react-native/icons/info';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { View } from 'react-native';

import { shareText } from './outside';
import { takesProof } from './paymentRules';
import { ProofForm } from './ProofForm';
import type { TopupPayment } from './types';

/** A bank transfer by hand: where to send it, the review's note, and the proof or the wait for its review. */
export function ManualTransfer({ payment, onSent }: { payment: TopupPayment; onSent: () => void }) {
  // Colors are read next to the styles because the icons and the note's text take theirs as a
  // prop.
  const { colors } = useTheme();
  // Undefined when the config has no wallet section, and passed to `formatHours` as it is; 24
  // reads "1×24 jam" in the waiting notice.
  const reviewHours = useConfig().wallet?.payment_review_hours;
  const styles = useThemedStyles((t) => ({
    account: { gap: t.space.xxs },
    start: { alignSelf: 'flex-start', marginTop: t.space.xs, marginLeft: -t.space.md },
    tinted: { flexDirection: 'row', gap: t.space.sm, padding: t.space.md, borderRadius: t.radius.card },
    note: { backgroundColor: t.colors.warningSoft },
    info: { backgroundColor: t.colors.infoSoft },
    tintedText: { flex: 1 },
  }));
  // Anything but an array counts as no accounts, so the map below renders no cards instead of
  // throwing.
  const accounts = Array.isArray(payment.accounts) ? payment.accounts : [];

  // `takesProof` is asked before the status, so the waiting notice appears only for a payment in
  // review that takes no proof; a payment matching neither gets nothing here. The index in each
  // card's key keeps two identical accounts apart.
  return (
    <>
      {accounts.map((account, i) => (
        <Card key={`${account.bank}-${account.number}-${i}`} style={styles.account} testID={`payment-account-${i}`}>
          <Text variant="caption" muted>{`Transfer ke ${account.bank ?? '-'}`}</Text>
          <Text variant="h2" selectable>
            {account.number ?? '-'}
          </Text>
          <Text variant="small" muted>{`a.n. ${account.name ?? '-'}`}</Text>
          <Button
            title="Salin nomor rekening"
            variant="ghost"
            size="sm"
            icon={Copy}
            onPress={() => shareText(String(account.number ?? ''))}
            style={styles.start}
          />
        </Card>
      ))}
      {payment.review_note ? (
        <View style={[styles.tinted, styles.note]} testID="payment-review-note">
          <TriangleAlert size={18} color={colors.onWarningSoft} strokeWidth={2.2} />
          <Text variant="small" color={colors.onWarningSoft} style={styles.tintedText}>
            {payment.review_note}
          </Text>
        </View>
      ) : null}
      {takesProof(payment) ? (
        <ProofForm uuid={payment.uuid} onSent={onSent} />
      ) : payment.status === 'review' ? (
        <View style={[styles.tinted, styles.info]} testID="payment-under-review">
          <Info size={18} color={colors.info} strokeWidth={2.2} />
          <Text variant="small" style={styles.tintedText}>
            {`Bukti transfer sedang diverifikasi, maksimal ${formatHours(reviewHours)}. Saldo masuk otomatis setelah disetujui.`}
          </Text>
        </View>
      ) : null}
    </>
  );
}
