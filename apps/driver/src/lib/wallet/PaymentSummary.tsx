/*
 * Draws a payment from its record, apart from one lookup for the method's display name. The status
 * yields two flags, open and paid, and the unique code, fee and amount are converted to numbers
 * before the markup, which shows or drops its optional blocks by those values. The buttons hand
 * plain text or the accepted address to outside helpers, so nothing here changes the payment.
 */
import { Button, Card, Divider, formatDateTime, formatMoney, Money, StatusBadge, Text, useTheme, useThemedStyles , toNum } from '@kavro/core';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Copy from 'lucide-react-native/icons/copy';
import ExternalLink from 'lucide-react-native/icons/external-link';
import { View } from 'react-native';

import { checkoutUrl, openCheckout, shareText } from './outside';
import { PaymentRow } from './PaymentRow';
import { isOpenPayment, paymentMethodName, plainDigits } from './paymentRules';
import { usePaymentMethods } from './queries';
import type { TopupPayment } from './types';

/** What is paid and how: the total, the status, the details, the gateway's page and a virtual account. */
export function PaymentSummary({ payment }: { payment: TopupPayment }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    head: { alignItems: 'center', gap: t.space.sm },
    caption: { marginTop: t.space.xs },
    rows: { gap: t.space.xxs },
    divider: { marginVertical: t.space.sm },
    va: { gap: t.space.xs },
    start: { alignSelf: 'flex-start', marginLeft: -t.space.md },
  }));
  const open = isOpenPayment(payment.status);
  const paid = payment.status === 'paid';
  // Zero means no code and hides the hint. With 137 the hint appears, because the driver must
  // transfer the exact total, for example 50137 for a 50000 top-up.
  const uniqueCode = toNum(payment.unique_code);
  const fee = toNum(payment.fee);
  // Needs both an open status and an address that checkoutUrl accepts. Otherwise null drops the
  // button, so a paid payment does not lead back to the gateway's page.
  const checkout = open ? checkoutUrl(payment.checkout_url) : null;
  // String gives the card and its copy button the same text even if the record holds a number. An
  // empty result hides the card.
  const va = payment.va_number ? String(payment.va_number) : '';
  // the list the top-up screen asked for this amount; asked again only when the phone no longer holds it
  const amount = toNum(payment.amount);
  // React needs the hook called on each render, so the second argument decides whether it asks. A
  // record with 'bca_va' and amount 50000 passes; one without a method, or with amount 0, does
  // not.
  const methods = usePaymentMethods(amount, typeof payment.payment_method === 'string' && payment.payment_method !== '' && amount > 0);

  return (
    <>
      <Card style={styles.head} testID="payment-summary">
        {paid ? (
          <View testID="payment-paid-check">
            <CircleCheck size={56} color={colors.success} strokeWidth={2} />
          </View>
        ) : null}
        <StatusBadge status={payment.status} kind="payment" size="md" testID="payment-status" />
        <Text variant="caption" muted style={styles.caption}>
          Total bayar
        </Text>
        <Money value={toNum(payment.total)} variant="display" selectable testID="payment-total" />
        {uniqueCode !== 0 ? (
          <Text variant="small" muted center>
            {`Termasuk kode unik ${payment.unique_code}. Transfer tepat sampai 3 digit terakhir agar cepat terverifikasi.`}
          </Text>
        ) : null}
        <Button title="Salin nominal" variant="ghost" size="sm" icon={Copy} onPress={() => shareText(plainDigits(payment.total))} testID="payment-copy-total" />
        {open && payment.expires_at ? (
          <Text variant="caption" muted center testID="payment-deadline">
            {`Bayar sebelum ${formatDateTime(payment.expires_at)}`}
          </Text>
        ) : null}
      </Card>

      <Card style={styles.rows}>
        <PaymentRow label="Referensi" value={payment.reference} />
        <PaymentRow label="Metode" value={paymentMethodName(payment, methods.data)} testID="payment-method" />
        <Divider style={styles.divider} />
        <PaymentRow label="Nominal saldo" value={formatMoney(toNum(payment.amount))} testID="payment-amount" />
        {fee !== 0 ? <PaymentRow label="Biaya" value={formatMoney(fee)} testID="payment-fee" /> : null}
      </Card>

      {checkout ? (
        <Button title="Lanjutkan pembayaran" size="lg" block icon={ExternalLink} onPress={() => openCheckout(checkout)} testID="payment-checkout" />
      ) : null}

      {va ? (
        <Card style={styles.va} testID="payment-va">
          <Text variant="caption" muted>
            Nomor Virtual Account
          </Text>
          <Text variant="h2" selectable>
            {va}
          </Text>
          <Button title="Salin" variant="ghost" size="sm" icon={Copy} onPress={() => shareText(va)} style={styles.start} testID="payment-copy-va" />
        </Card>
      ) : null}
    </>
  );
}
