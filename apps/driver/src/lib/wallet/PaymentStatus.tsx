import {
  Button,
  EmptyState,
  ErrorState,
  goToTab,
  readId,
  Screen,
  Skeleton,
  usePolling,
  useQueryClient,
  useThemedStyles,
} from '@kavro/core';
import SearchX from 'lucide-react-native/icons/search-x';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { ManualTransfer } from './ManualTransfer';
import { isPolledPayment } from './paymentRules';
import { PaymentSummary } from './PaymentSummary';
import { PAYMENT_POLL_MS, usePayment, walletKeys } from './queries';
import { paths } from '../routes/paths';

/** Follows one top-up payment until it is paid: polls while it is open, and takes a manual transfer's proof. */
export function PaymentStatus({ uuid: param }: { uuid: string | string[] | undefined }) {
  const uuid = readId(param, { param: true, form: 'uuid' });
  const client = useQueryClient();
  const { data: payment, error, isPending, refetch } = usePayment(uuid);
  const [pulling, setPulling] = useState(false);
  const styles = useThemedStyles((t) => ({ body: { gap: t.space.lg, paddingBottom: t.space.lg } }));

  // Open payments are followed whatever the socket; a failed fetch keeps trying, and the last
  // payment stays on screen meanwhile.
  const polled = payment ? isPolledPayment(payment.status) : uuid !== null && error !== null;
  const poll = useCallback(() => void refetch(), [refetch]);
  usePolling(poll, PAYMENT_POLL_MS, { enabled: polled, whenDisconnectedOnly: false });

  const pull = useCallback(async () => {
    setPulling(true);
    await refetch();
    setPulling(false);
  }, [refetch]);

  if (uuid === null) {
    return (
      <Screen title="Pembayaran" back testID="payment-screen">
        <EmptyState icon={SearchX} title="Pembayaran tidak ditemukan" testID="payment-not-found" />
      </Screen>
    );
  }
  if (!payment) {
    return (
      <Screen title="Pembayaran" back testID="payment-screen">
        {isPending ? (
          <View style={styles.body} testID="payment-loading">
            <Skeleton height={220} radius={12} />
            <Skeleton height={120} radius={12} />
          </View>
        ) : (
          <ErrorState message={error?.message} onRetry={() => void refetch()} testID="payment-error" />
        )}
      </Screen>
    );
  }

  const paid = payment.status === 'paid';
  const backToEarnings = () => {
    void client.invalidateQueries({ queryKey: walletKeys.all() });
    goToTab(paths.earnings);
  };

  return (
    <Screen
      title="Pembayaran isi saldo"
      back
      keyboard
      refreshing={pulling}
      onRefresh={() => void pull()}
      footer={paid ? <Button title="Kembali ke Pendapatan" size="lg" block onPress={backToEarnings} testID="payment-done" /> : undefined}
      testID="payment-screen"
    >
      <View style={styles.body}>
        <PaymentSummary payment={payment} />
        {payment.gateway === 'manual' ? <ManualTransfer payment={payment} onSent={() => void refetch()} /> : null}
      </View>
    </Screen>
  );
}
