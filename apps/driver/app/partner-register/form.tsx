/*
 * Shows the form screen of partner registration, under the core's error boundary.
 */
import { PartnerForm as PartnerFormScreen } from '../../src/lib/registration';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function PartnerForm() {
  return <PartnerFormScreen />;
}
