/*
 * Passes the id in the address to the customer rating screen, under the core's error boundary.
 */
import { useLocalSearchParams } from 'expo-router';

import { RateCustomer } from '../../src/lib/rating';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function RateCustomerRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RateCustomer id={id} />;
}
