/*
 * Shows the emergency contact screen, under the core's error boundary.
 */
import { EmergencyContact } from '../../src/lib/account';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function EmergencyContactRoute() {
  return <EmergencyContact />;
}
