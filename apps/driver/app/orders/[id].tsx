/*
 * Passes the id in the address to the order detail screen, under the core's error boundary.
 */
import { useLocalSearchParams } from 'expo-router';

import { OrderDetail } from '../../src/lib/orders';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function OrderDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <OrderDetail id={id} />;
}
