import { PlaceholderScreen } from '@kavro/core';

export default function SupportDetail() {
  return <PlaceholderScreen title="Tiket bantuan" back testID="support-detail-screen" />;
}
