import { PlaceholderScreen } from '@kavro/core';

export default function Topup() {
  return <PlaceholderScreen title="Isi saldo" back testID="topup-screen" />;
}
