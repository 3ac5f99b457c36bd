/*
 * Shows the account screen as a tab, under the core's error boundary.
 */
import { Account } from '../../src/lib/account';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function AccountRoute() {
  return <Account />;
}
