import { PlaceholderScreen } from '@kavro/core';

export default function Withdraw() {
  return <PlaceholderScreen title="Tarik saldo" back testID="withdraw-screen" />;
}
