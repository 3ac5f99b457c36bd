/*
 * Shows the wallet's withdrawals screen, under the core's error boundary.
 */
import { Withdrawals } from '../../src/lib/wallet';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function WithdrawalsRoute() {
  return <Withdrawals />;
}
