import { PlaceholderScreen } from '@kavro/core';

// Interim until partner registration arrives: where the guard holds a driver who is not approved yet.
export default function PartnerRegister() {
  return <PlaceholderScreen title="Pendaftaran mitra" testID="partner-register-screen" />;
}
