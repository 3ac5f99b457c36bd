import { PlaceholderScreen } from '@kavro/core';

export default function SupportNew() {
  return <PlaceholderScreen title="Tiket baru" back testID="support-new-screen" />;
}
