/*
 * Shows the earnings screen as a tab, under the core's error boundary.
 */
import { Earnings } from '../../src/lib/earnings';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function EarningsTab() {
  return <Earnings />;
}
