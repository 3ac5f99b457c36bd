import { PlaceholderScreen } from '@kavro/core';

export default function Partner() {
  return <PlaceholderScreen title="Daftar sebagai mitra driver" back testID="partner-intro-screen" />;
}
