/*
 * Passes the address's period, undefined when it is left out, to the earning detail screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { EarningDetail } from '../src/lib/earnings';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function EarningDetailRoute() {
  const { period } = useLocalSearchParams<{ period?: string }>();
  return <EarningDetail period={period} />;
}
