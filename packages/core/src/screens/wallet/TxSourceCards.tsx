/*
 * Draws the card for what caused a wallet movement: an order, a withdrawal, a top-up or another
 * user. The cards hold no state and fetch nothing. Each takes one `source`, already narrowed by
 * its `kind`, and hands presses back through callbacks, so the caller decides the routes. Status
 * codes pass through `statusMeta`, and raw amounts go to `AmountLines` as the server sent them,
 * number or text. Absent text becomes '-' or drops its row, so a sparse source still gives a whole
 * card.
 */
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Landmark from 'lucide-react-native/icons/landmark';
import Receipt from 'lucide-react-native/icons/receipt';
import UserRound from 'lucide-react-native/icons/user-round';
import Wallet from 'lucide-react-native/icons/wallet';
import { View } from 'react-native';

import { formatDistance, formatMoney } from '../../foundation/format';
import { statusMeta } from '../../foundation/status';
import { Button } from '../../ui/buttons/Button';
import { Badge } from '../../ui/display/Badge';
import { Card } from '../../ui/display/Card';
import { Divider } from '../../ui/display/Divider';
import { IconTile } from '../../ui/display/IconTile';
import { ServiceIcon } from '../../ui/display/ServiceIcon';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { AmountLines, InfoRow } from './TxParts';
import {
  paymentMethodLine,
  paymentMethodText,
  txNumber,
  type WalletTxOrderSource,
  type WalletTxPaymentSource,
  type WalletTxUserSource,
  type WalletTxWithdrawalSource,
} from './walletTx';

/**
 * One hook keeps the heads of the four cards alike. `headText` joins `flex: 1` with `minWidth: 0`,
 * so the text column can shrink to the space left beside the tile and badge; a long name is then
 * cut at one line instead of pushing the badge out.
 */
function useCardStyles() {
  return useThemedStyles((t) => ({
    card: { gap: t.space.md },
    head: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    headText: { flex: 1, minWidth: 0, gap: 2 },
    note: { backgroundColor: t.colors.warningSoft, borderRadius: t.radius.control, padding: t.space.md },
  }));
}

/**
 * Its blocks appear independently: the addresses when one of three fields has text, the breakdown
 * when `pricing` is there, the share when a driver earning is there. No line is computed from the
 * others; each shows its own field, so the card can't disagree with the server. A discount of 0
 * drops out, while the total is marked `strong` and stays even at 0.
 */
export function OrderSourceCard({ source, onOpenOrder }: { source: WalletTxOrderSource; onOpenOrder: () => void }) {
  const styles = useCardStyles();
  const { colors } = useTheme();
  // The `{}` keeps the reads below free of null checks. The breakdown tests `source.pricing`
  // itself, so an order without pricing shows no breakdown rather than a total of Rp0.
  const pricing = source.pricing ?? {};
  // '4.50' becomes 4.5 and ends the caption as '4,5 km'. An absent, unreadable or zero distance
  // comes back as 0 and is left out of the caption.
  const distance = txNumber(source.distance_km);
  const caption = [source.code ?? '', statusMeta(source.status, 'order').label, ...(distance !== 0 ? [formatDistance(distance)] : [])].join(' · ');
  // Sets the badge's tone and whether the cash note may appear. The match is exact: another
  // method, or none, gets the success tone and no note.
  const cash = source.payment_method === 'cash';
  // Compared with null and undefined, not by truthiness, so an earning of 0 still shows the share.
  // The cash note sits inside that block, so without a driver earning it stays hidden too, even
  // for a cash order.
  const hasShare = pricing.driver_earning !== null && pricing.driver_earning !== undefined;
  return (
    <Card style={styles.card} testID="tx-detail-order">
      <View style={styles.head}>
        <ServiceIcon icon={source.service?.icon || 'bike'} color={source.service?.color} size={40} />
        <View style={styles.headText}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {source.service?.name || 'Order'}
          </Text>
          <Text variant="caption" muted numberOfLines={1}>
            {caption}
          </Text>
        </View>
        <Badge label={paymentMethodText(source.payment_method)} tone={cash ? 'warning' : 'success'} size="sm" />
      </View>
      {source.merchant || source.pickup_address || source.dropoff_address ? (
        <View>
          {source.merchant ? <InfoRow label="Merchant" value={source.merchant} /> : null}
          {source.pickup_address ? <InfoRow label="Dari" value={source.pickup_address} /> : null}
          {source.dropoff_address ? <InfoRow label="Ke" value={source.dropoff_address} /> : null}
        </View>
      ) : null}
      {source.pricing ? (
        <>
          <Divider />
          <Text variant="bodyStrong">Rincian</Text>
          <AmountLines
            testID="tx-detail-pricing"
            lines={[
              { label: 'Harga pesanan', value: pricing.subtotal },
              { label: 'Ongkos', value: pricing.delivery_fee },
              { label: 'Biaya layanan', value: pricing.service_fee },
              { label: 'Diskon', value: pricing.discount, negated: true },
              { label: 'Total dibayar pelanggan', value: pricing.total, strong: true },
            ]}
          />
        </>
      ) : null}
      {hasShare ? (
        <>
          <Divider />
          <AmountLines
            testID="tx-detail-share"
            lines={[
              { label: 'Pendapatan Anda', value: pricing.driver_earning, strong: true },
              { label: 'Bagian platform (komisi & biaya)', value: pricing.platform_share, negated: true },
            ]}
          />
          {cash ? (
            <View style={styles.note}>
              <Text variant="caption" color={colors.onWarningSoft}>
                {`Order tunai: Anda menerima ${formatMoney(pricing.total)} langsung dari pelanggan, sehingga bagian platform dipotong dari saldo pendapatan.`}
              </Text>
            </View>
          ) : null}
        </>
      ) : null}
      <Button title="Lihat detail order" variant="secondary" icon={Receipt} iconRight={ChevronRight} onPress={onOpenOrder} block testID="tx-detail-open-order" />
    </Card>
  );
}

/**
 * Missing texts read '-', which keeps the rows in place, while a fee of 0 or none drops its line.
 * Without `onOpenWithdrawals` the history button isn't drawn.
 */
export function WithdrawalSourceCard({ source, onOpenWithdrawals }: { source: WalletTxWithdrawalSource; onOpenWithdrawals?: () => void }) {
  const styles = useCardStyles();
  // The 'withdrawal' vocabulary matters: 'paid' reads 'Dibayar' here but 'Lunas' on the top-up
  // card.
  const status = statusMeta(source.status, 'withdrawal');
  // The filter drops null and empty parts before joining, so a bank name alone stands without a
  // dangling ' · '. With neither part the result is '', which the row turns into '-'.
  const bank = [source.bank_name, source.account_number].filter((part) => part).join(' · ');
  return (
    <Card style={styles.card} testID="tx-detail-withdrawal">
      <View style={styles.head}>
        <IconTile icon={Landmark} tone="blue" size={40} />
        <Text variant="bodyStrong">Penarikan dana</Text>
      </View>
      <View>
        <InfoRow label="Referensi" value={source.reference || '-'} />
        <InfoRow label="Status" value={<Badge label={status.label} tone={status.tone} size="sm" testID="tx-detail-status" />} />
        <InfoRow label="Bank" value={bank || '-'} />
        <InfoRow label="Atas nama" value={source.account_name || '-'} />
        <AmountLines lines={[{ label: 'Biaya', value: source.fee }]} />
      </View>
      {onOpenWithdrawals ? (
        <Button title="Riwayat penarikan" variant="secondary" onPress={onOpenWithdrawals} block testID="tx-detail-withdrawals" />
      ) : null}
    </Card>
  );
}

/**
 * The method is gateway and channel in capitals, not a label from the table the order card uses.
 * 'Total dibayar' is strong and so stays at 0, while a zero fee disappears; the total is the
 * server's own figure, not amount plus fee.
 */
export function PaymentSourceCard({ source }: { source: WalletTxPaymentSource }) {
  const styles = useCardStyles();
  const status = statusMeta(source.status, 'payment');
  return (
    <Card style={styles.card} testID="tx-detail-payment">
      <View style={styles.head}>
        <IconTile icon={Wallet} tone="green" size={40} />
        <Text variant="bodyStrong">Isi saldo</Text>
      </View>
      <View>
        <InfoRow label="Referensi" value={source.reference || '-'} />
        <InfoRow label="Metode" value={paymentMethodLine(source) || '-'} />
        <InfoRow label="Status" value={<Badge label={status.label} tone={status.tone} size="sm" testID="tx-detail-status" />} />
        <AmountLines
          lines={[
            { label: 'Biaya', value: source.fee },
            { label: 'Total dibayar', value: source.total, strong: true },
          ]}
        />
      </View>
    </Card>
  );
}

/**
 * Takes only the head styles: the head is the card's single child, so there is no gap to set. A
 * missing name reads '-', a missing phone leaves no line.
 */
export function UserSourceCard({ source }: { source: WalletTxUserSource }) {
  const styles = useCardStyles();
  return (
    <Card testID="tx-detail-user">
      <View style={styles.head}>
        <IconTile icon={UserRound} tone="slate" size={40} />
        <View style={styles.headText}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {source.name || '-'}
          </Text>
          {source.phone ? (
            <Text variant="caption" muted>
              {source.phone}
            </Text>
          ) : null}
        </View>
      </View>
    </Card>
  );
}
