import { PlaceholderScreen } from '@kavro/core';

export default function EmergencyContact() {
  return <PlaceholderScreen title="Kontak darurat" back testID="emergency-screen" />;
}
