import { PlaceholderScreen } from '@kavro/core';

export default function PaymentStatus() {
  return <PlaceholderScreen title="Status pembayaran" back testID="payment-screen" />;
}
