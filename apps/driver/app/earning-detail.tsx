import { PlaceholderScreen } from '@kavro/core';

export default function EarningDetail() {
  return <PlaceholderScreen title="Rincian pendapatan" back testID="earning-detail-screen" />;
}
