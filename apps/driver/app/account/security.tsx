import { PlaceholderScreen } from '@kavro/core';

export default function Security() {
  return <PlaceholderScreen title="Keamanan" back testID="security-screen" />;
}
