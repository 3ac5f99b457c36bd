/*
 * Shows one wallet transaction, looked up by the id from the route. The id is first reduced to a
 * usable value or null; that result forms the query key, decides whether a request is sent and
 * tells QueryStates whether the id was valid. Once loaded, the transaction goes to TxBody, which
 * draws the summary, the general facts and at most one card for its source. Routes and the
 * surrounding frame come in as props with defaults, so an app can replace them without touching
 * the loading logic.
 */
import { skipToken, useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import ArrowDownLeft from 'lucide-react-native/icons/arrow-down-left';
import ArrowUpRight from 'lucide-react-native/icons/arrow-up-right';
import Wallet from 'lucide-react-native/icons/wallet';
import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { formatDateTime, formatMoney } from '../../foundation/format';
import type { ApiError } from '../../foundation/http/apiError';
import { apiGet } from '../../foundation/http/calls';
import { pathId } from '../../foundation/http/pathId';
import { readId } from '../../foundation/http/readId';
import { Badge } from '../../ui/display/Badge';
import { Card } from '../../ui/display/Card';
import { Money } from '../../ui/display/Money';
import { QueryStates } from '../../ui/display/QueryStates';
import { Skeleton } from '../../ui/display/Skeleton';
import { Screen } from '../../ui/screen/Screen';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { InfoRow } from './TxParts';
import { OrderSourceCard, PaymentSourceCard, UserSourceCard, WithdrawalSourceCard } from './TxSourceCards';
import { isIncoming, txNumber, txTypeLabel, type WalletTransaction } from './walletTx';
import { corePaths } from '../../foundation/routes/paths';

export type WalletTxDetailScreenProps = {
  /** The route's id; one that is not a transaction number never reaches the network. */
  id: string | string[] | number | null | undefined;
  /**
   * Turns the id of the source order into the path that is pushed when its card is pressed.
   */
  orderRoute?: (orderId: number | string) => string;
  /** An empty text hides the button to the withdrawal history. */
  withdrawalsRoute?: string;
  /**
   * Wraps the content in place of DefaultFrame; a replacement has to bring its own title and way
   * back.
   */
  frame?: ComponentType<{ children: ReactNode }>;
};

export const TX_NOT_FOUND = 'Mutasi tidak ditemukan.';

/**
 * The id is the last part, so invalidating the prefix ['wallet', 'tx', 'detail'] reaches the
 * details of every transaction. Unusable ids share the null key, for which nothing is fetched.
 */
export const walletTxKey = (id: string | null) => ['wallet', 'tx', 'detail', id] as const;

const defaultOrderRoute = corePaths.order;

function DefaultFrame({ children }: { children: ReactNode }) {
  return (
    <Screen title="Detail mutasi" back testID="tx-detail-screen">
      {children}
    </Screen>
  );
}

/**
 * The sign of the amount picks the arrow, the colours and the test id together. An amount of
 * "-5000" gives the up-right arrow in the danger colour; zero, or an amount that can't be read,
 * counts as incoming.
 */
function SummaryCard({ tx }: { tx: WalletTransaction }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { alignItems: 'center', gap: t.space.sm, paddingVertical: t.space.xl },
    circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  }));
  const incoming = isIncoming(tx);
  const Arrow = incoming ? ArrowDownLeft : ArrowUpRight;
  // A missing balance becomes 0, so the badge always has a number to format. Only a balance below
  // zero turns it to the danger tone; exactly 0 stays neutral.
  const after = txNumber(tx.balance_after);
  return (
    <Card style={styles.card} testID="tx-detail-summary">
      <View style={[styles.circle, { backgroundColor: incoming ? colors.successSoft : colors.dangerSoft }]} testID={incoming ? 'tx-detail-in' : 'tx-detail-out'}>
        <Arrow size={24} color={incoming ? colors.success : colors.danger} strokeWidth={2.2} />
      </View>
      <Text variant="small" muted>
        {txTypeLabel(tx.type)}
      </Text>
      <Money value={txNumber(tx.amount)} signed variant="display" color={incoming ? colors.success : colors.danger} testID="tx-detail-amount" />
      {tx.description ? (
        <Text variant="small" center>
          {tx.description}
        </Text>
      ) : null}
      <Badge label={`Saldo setelahnya ${formatMoney(after)}`} icon={Wallet} tone={after < 0 ? 'danger' : 'neutral'} testID="tx-detail-balance-after" />
    </Card>
  );
}

/**
 * A wallet value other than 'earning', null included, is labelled "Utama". A transaction without a
 * source, or with a kind not listed here, shows just the summary and the facts. An empty
 * withdrawalsRoute passes no handler at all, which is how the button gets hidden.
 */
function TxBody({ tx, orderRoute, withdrawalsRoute }: { tx: WalletTransaction; orderRoute: (id: number | string) => string; withdrawalsRoute: string }) {
  // Kept in a const so that the narrowing by kind still holds inside the onPress closure, where
  // source.id is read.
  const source = tx.source;
  return (
    <>
      <SummaryCard tx={tx} />
      <Card>
        <InfoRow label="Waktu" value={formatDateTime(tx.created_at)} />
        <InfoRow label="Dompet" value={tx.wallet === 'earning' ? 'Pendapatan' : 'Utama'} />
        <InfoRow label="No. mutasi" value={`#${tx.id}`} />
      </Card>
      {source?.kind === 'order' ? <OrderSourceCard source={source} onOpenOrder={() => router.push(orderRoute(source.id))} /> : null}
      {source?.kind === 'withdrawal' ? (
        <WithdrawalSourceCard source={source} onOpenWithdrawals={withdrawalsRoute ? () => router.push(withdrawalsRoute) : undefined} />
      ) : null}
      {source?.kind === 'payment' ? <PaymentSourceCard source={source} /> : null}
      {source?.kind === 'user' ? <UserSourceCard source={source} /> : null}
    </>
  );
}

/** One wallet movement with what caused it: an order, a withdrawal, a top-up or another user. */
export function WalletTxDetailScreen({ id, orderRoute = defaultOrderRoute, withdrawalsRoute = corePaths.withdrawals, frame: Frame = DefaultFrame }: WalletTxDetailScreenProps) {
  // Null means the route's id is unusable; the key, the fetch and the valid flag below must agree
  // on this one value.
  const txId = readId(id, { param: true });
  const styles = useThemedStyles((t) => ({ body: { gap: t.space.md, paddingBottom: t.space.xl } }));
  // skipToken keeps the query from running without an id. The "?? null" matters because React
  // Query treats undefined as a failed result, while null is legitimate data.
  const query = useQuery<WalletTransaction | null, ApiError>({
    queryKey: walletTxKey(txId),
    queryFn: txId === null ? skipToken : async () => (await apiGet<WalletTransaction | null>(`/wallet/transactions/${pathId(txId)}`)) ?? null,
  });
  // A skipped query stays pending, so its state alone can't tell a bad id from a slow answer;
  // valid carries that difference. The loading blocks roughly stand in for the summary and the
  // cards below it.
  return (
    <Frame>
      <View style={styles.body}>
        <QueryStates
          query={query}
          valid={txId !== null}
          notFound={TX_NOT_FOUND}
          loading={
            <>
              <Skeleton height={140} radius={16} testID="tx-detail-loading" />
              <Skeleton height={220} radius={16} />
            </>
          }
          testID="tx-detail"
        >
          {(tx) => <TxBody tx={tx} orderRoute={orderRoute} withdrawalsRoute={withdrawalsRoute} />}
        </QueryStates>
      </View>
    </Frame>
  );
}
