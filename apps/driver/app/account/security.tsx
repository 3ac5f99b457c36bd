/*
 * Shows the account's security screen, under the core's error boundary.
 */
import { Security } from '../../src/lib/account';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function SecurityRoute() {
  return <Security />;
}
