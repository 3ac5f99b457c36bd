/*
 * Shows the wallet's top-up screen, under the core's error boundary.
 */
import { Topup } from '../../src/lib/wallet';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function TopupRoute() {
  return <Topup />;
}
