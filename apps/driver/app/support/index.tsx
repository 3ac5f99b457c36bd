/*
 * Shows the support list screen, under the core's error boundary.
 */
import { SupportList } from '../../src/lib/support';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function SupportListRoute() {
  return <SupportList />;
}
