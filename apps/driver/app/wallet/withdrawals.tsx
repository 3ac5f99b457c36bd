import { PlaceholderScreen } from '@kavro/core';

export default function Withdrawals() {
  return <PlaceholderScreen title="Riwayat penarikan" back testID="withdrawals-screen" />;
}
