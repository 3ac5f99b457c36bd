import { PlaceholderScreen } from '@kavro/core';

export default function SupportList() {
  return <PlaceholderScreen title="Bantuan" back testID="support-screen" />;
}
