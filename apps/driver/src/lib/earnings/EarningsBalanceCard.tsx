/*
 * Shows the earning balance with its available and held parts, a warning when it is below zero,
 * and the ways to move money in and out. It fetches nothing: the figures and flags come from the
 * parent, while permissions and the wallet's name are read here through hooks. Loading swaps only
 * the figures for skeletons; the buttons and the link to past withdrawals do not depend on it.
 */
import {
  Button,
  Card,
  formatMoney,
  labelWithName,
  LinkButton,
  Money,
  SectionHeader,
  Skeleton,
  Text,
  useConfig,
  usePermission,
  useTheme,
  useThemedStyles,
} from '@kavro/core';
import { router } from 'expo-router';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import { View } from 'react-native';

import type { EarningBalance } from './balance';
import { EARNINGS_PERMISSION, WALLET_PERMISSION } from './queries';
import { paths } from '../paths';

export type EarningsBalanceCardProps = {
  /**
   * The balance can be negative. The caption shows available and held separately and does not
   * derive one from the other.
   */
  balance: EarningBalance;
  /**
   * The parent keeps this true while an enabled wallet is still pending, even if the earnings
   * reply is already in, so the reply's figure is not shown first and then replaced by the
   * wallet's.
   */
  loading: boolean;
  /** The earning wallet lets something out; false while its summary is absent. */
  canWithdraw: boolean;
  walletOn: boolean;
};

export function EarningsBalanceCard({ balance, loading, canWithdraw, walletOn }: EarningsBalanceCardProps) {
  const { colors } = useTheme();
  // Typed as unknown because the name comes from configuration and may be absent; it goes to
  // labelWithName unchecked.
  const walletName: unknown = useConfig().wallet?.name;
  // Not tied to walletOn: with the wallet off the button still shows for a driver with this
  // permission, but the parent's canWithdraw is false, so it is disabled.
  const mayWithdraw = usePermission(EARNINGS_PERMISSION);
  // The hook must stay on the left of &&. With walletOn first, a false flag would skip the call
  // and change the number of hooks between renders.
  const mayTopUp = usePermission(WALLET_PERMISSION) && walletOn;
  const styles = useThemedStyles((t) => ({
    card: { gap: t.space.sm },
    notice: { flexDirection: 'row', gap: t.space.sm, alignItems: 'flex-start', backgroundColor: t.colors.dangerSoft, borderRadius: t.radius.control, padding: t.space.md },
    noticeText: { flex: 1 },
    buttons: { flexDirection: 'row', gap: t.space.sm, marginTop: t.space.xs },
    button: { flex: 1 },
    link: { alignSelf: 'center', marginTop: t.space.xs },
  }));
  // Strictly below zero, so a balance of 0 brings no warning. At -15000 the amount turns red, the
  // notice appears and the top-up button becomes the primary one.
  const negative = balance.balance < 0;
  return (
    <View>
      <SectionHeader title={labelWithName('Saldo pendapatan', walletName)} />
      <Card style={styles.card} testID="earnings-balance-card">
        {loading ? (
          <>
            <Skeleton height={32} width="55%" />
            <Skeleton height={14} width="70%" />
          </>
        ) : (
          <>
            <Money value={balance.balance} variant="h1" color={negative ? colors.danger : colors.text} testID="earnings-balance" />
            <Text variant="caption" muted testID="earnings-balance-caption">
              {`Tersedia ${formatMoney(balance.available)} · Ditahan ${formatMoney(balance.held)}`}
            </Text>
          </>
        )}
        {negative ? (
          <View style={styles.notice} testID="earnings-negative-notice">
            <TriangleAlert size={18} color={colors.danger} strokeWidth={2.2} />
            <Text variant="small" color={colors.danger} style={styles.noticeText}>
              Saldo minus karena komisi order tunai. Isi saldo agar tetap bisa online menerima order.
            </Text>
          </View>
        ) : null}
        {mayWithdraw || mayTopUp ? (
          <View style={styles.buttons}>
            {mayWithdraw ? (
              <Button title="Tarik saldo" variant="secondary" disabled={!canWithdraw} onPress={() => router.push(paths.withdraw)} style={styles.button} testID="earnings-withdraw" />
            ) : null}
            {mayTopUp ? (
              <Button title="Isi saldo" variant={negative ? 'primary' : 'secondary'} onPress={() => router.push(paths.topup)} style={styles.button} testID="earnings-topup" />
            ) : null}
          </View>
        ) : null}
        <LinkButton title="Riwayat penarikan" onPress={() => router.push(paths.withdrawals)} style={styles.link} testID="earnings-withdrawals" />
      </Card>
    </View>
  );
}
