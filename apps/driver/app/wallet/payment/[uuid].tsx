/*
 * Passes the uuid in the address to the payment status screen, under the core's error boundary.
 */
import { useLocalSearchParams } from 'expo-router';

import { PaymentStatus } from '../../../src/lib/wallet';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function PaymentStatusRoute() {
  const { uuid } = useLocalSearchParams<{ uuid: string }>();
  return <PaymentStatus uuid={uuid} />;
}
