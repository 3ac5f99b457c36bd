import { PlaceholderScreen } from '@kavro/core';

export default function PartnerRegister() {
  return <PlaceholderScreen title="Pendaftaran mitra" testID="partner-register-screen" />;
}
