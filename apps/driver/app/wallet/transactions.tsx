import { PlaceholderScreen } from '@kavro/core';

export default function Transactions() {
  return <PlaceholderScreen title="Riwayat saldo" back testID="transactions-screen" />;
}
