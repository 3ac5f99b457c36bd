import { PlaceholderScreen } from '@kavro/core';

export default function Register() {
  return <PlaceholderScreen title="Daftar akun" back testID="register-screen" />;
}
