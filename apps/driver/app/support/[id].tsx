/*
 * Passes the id in the address to the support detail screen, under the core's error boundary.
 */
import { useLocalSearchParams } from 'expo-router';

import { SupportDetail } from '../../src/lib/support';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function SupportDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SupportDetail id={id} />;
}
