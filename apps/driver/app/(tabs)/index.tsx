/*
 * Shows the driver's home screen as the index tab, under the core's error boundary.
 */
import { DriverHome } from '../../src/lib/home';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function HomeTab() {
  return <DriverHome />;
}
