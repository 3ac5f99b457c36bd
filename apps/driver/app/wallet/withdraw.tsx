/*
 * Shows the wallet's withdraw screen, under the core's error boundary.
 */
import { Withdraw } from '../../src/lib/wallet';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function WithdrawRoute() {
  return <Withdraw />;
}
