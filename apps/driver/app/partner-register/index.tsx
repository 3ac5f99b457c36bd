import { PartnerRegister as PartnerRegisterScreen } from '../../src/lib/registration/PartnerRegister';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function PartnerRegister() {
  return <PartnerRegisterScreen />;
}
