/*
 * Shows the notifications screen, under the core's error boundary.
 */
import { Notifications } from '../src/lib/notifications';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function NotificationsRoute() {
  return <Notifications />;
}
