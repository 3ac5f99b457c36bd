/*
 * Shows the entry screen of partner registration, under the core's error boundary.
 */
import { PartnerRegister as PartnerRegisterScreen } from '../../src/lib/registration';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function PartnerRegister() {
  return <PartnerRegisterScreen />;
}
