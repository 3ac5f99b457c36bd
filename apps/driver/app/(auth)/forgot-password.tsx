import { PlaceholderScreen } from '@kavro/core';

export default function ForgotPassword() {
  return <PlaceholderScreen title="Lupa kata sandi" back testID="forgot-password-screen" />;
}
