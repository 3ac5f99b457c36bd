/*
 * Passes the address's optional order_id and code, as one object, to the new support screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { SupportNew } from '../../src/lib/support';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function SupportNewRoute() {
  const params = useLocalSearchParams<{ order_id?: string; code?: string }>();
  return <SupportNew params={params} />;
}
