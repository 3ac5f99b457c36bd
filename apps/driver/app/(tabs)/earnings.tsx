import { PlaceholderScreen } from '@kavro/core';

export default function Earnings() {
  return <PlaceholderScreen title="Pendapatan" testID="earnings-screen" />;
}
