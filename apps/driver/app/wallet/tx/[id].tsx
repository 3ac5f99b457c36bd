import { PlaceholderScreen } from '@kavro/core';

export default function TxDetail() {
  return <PlaceholderScreen title="Detail transaksi" back testID="tx-detail-screen" />;
}
