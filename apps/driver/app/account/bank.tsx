import { PlaceholderScreen } from '@kavro/core';

export default function BankEdit() {
  return <PlaceholderScreen title="Rekening bank" back testID="bank-screen" />;
}
