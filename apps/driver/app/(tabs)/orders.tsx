/*
 * Shows the orders screen as a tab, under the core's error boundary.
 */
import { Orders } from '../../src/lib/orders';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function OrdersTab() {
  return <Orders />;
}
