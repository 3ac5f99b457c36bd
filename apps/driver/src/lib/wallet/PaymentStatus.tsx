/*
 * Turns a route parameter into a live view of one payment. The id is checked first, and the query
 * result then decides both what is drawn and whether polling runs. The poll, a pull and a sent
 * proof all go through the same refetch. Once the status is paid, the footer leads back to
 * earnings.
 */
import {
  Button,
  goToTab,
  QueryStates,
  readId,
  Screen,
  Skeleton,
  usePolling,
  useQueryClient,
  useThemedStyles,
} from '@kavro/core';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { ManualTransfer } from './ManualTransfer';
import { isPolledPayment } from './paymentRules';
import { PaymentSummary } from './PaymentSummary';
import { PAYMENT_POLL_MS, usePayment, walletKeys } from './queries';
import { paths } from '../paths';

/** Follows one top-up payment until it is paid: polls while it is open, and takes a manual transfer's proof. */
export function PaymentStatus({ uuid: param }: { uuid: string | string[] | undefined }) {
  // A null here means the parameter cannot be used; it rules out polling after an error and makes
  // QueryStates treat the payment as not found.
  const uuid = readId(param, { param: true, form: 'uuid' });
  const client = useQueryClient();
  const query = usePayment(uuid);
  const { data: payment, error, refetch } = query;
  const [pulling, setPulling] = useState(false);
  const styles = useThemedStyles((t) => ({ body: { gap: t.space.lg, paddingBottom: t.space.lg } }));

  // Open payments are followed whatever the socket; a failed fetch keeps trying, and the last
  // payment stays on screen meanwhile.
  const polled = payment ? isPolledPayment(payment.status) : uuid !== null && error !== null;
  // Stays the same function while refetch is unchanged, so the poll hook is not handed a new
  // callback on each render.
  const poll = useCallback(() => void refetch(), [refetch]);
  usePolling(poll, PAYMENT_POLL_MS, { enabled: polled, whenDisconnectedOnly: false });

  // Has its own flag instead of the query's fetching state, so the spinner shows for a pull and
  // not for each poll.
  const pull = useCallback(async () => {
    setPulling(true);
    await refetch();
    setPulling(false);
  }, [refetch]);

  // Marks the driver data stale before switching tabs, so the earnings tab does not rest on
  // balances from before the payment.
  const backToEarnings = () => {
    void client.invalidateQueries({ queryKey: walletKeys.allDriverData() });
    goToTab(paths.earnings);
  };

  return (
    <QueryStates
      query={query}
      valid={uuid !== null}
      notFound="Pembayaran tidak ditemukan"
      notFoundTestID="payment-not-found"
      loading={
        <View style={styles.body} testID="payment-loading">
          <Skeleton height={220} radius={12} />
          <Skeleton height={120} radius={12} />
        </View>
      }
      frame={(content) => (
        <Screen title="Pembayaran" back testID="payment-screen">
          {content}
        </Screen>
      )}
      testID="payment"
    >
      {(shown) => (
        <Screen
          title="Pembayaran isi saldo"
          back
          keyboard
          refreshing={pulling}
          onRefresh={() => void pull()}
          footer={
            shown.status === 'paid' ? (
              <Button title="Kembali ke Pendapatan" size="lg" block onPress={backToEarnings} testID="payment-done" />
            ) : undefined
          }
          testID="payment-screen"
        >
          <View style={styles.body}>
            <PaymentSummary payment={shown} />
            {shown.gateway === 'manual' ? <ManualTransfer payment={shown} onSent={() => void refetch()} /> : null}
          </View>
        </Screen>
      )}
    </QueryStates>
  );
}
