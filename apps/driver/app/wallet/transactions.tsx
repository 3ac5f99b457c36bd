/*
 * Shows the wallet's transactions screen, under the core's error boundary.
 */
import { Transactions } from '../../src/lib/wallet';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function TransactionsRoute() {
  return <Transactions />;
}
