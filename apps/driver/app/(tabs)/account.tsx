import { PlaceholderScreen } from '@kavro/core';

export default function Account() {
  return <PlaceholderScreen title="Akun" testID="account-screen" />;
}
