/*
 * Shows the second step of a code sign-in, with all state and actions taken from the login object
 * of the parent. A code can be submitted by filling the boxes or by pressing the button, and both
 * reach signInWithCode. Below them, the resend area switches between a countdown and a link as
 * otp.resendIn runs down to 0.
 */
import { View } from 'react-native';

import { Button } from '../../ui/buttons/Button';
import { LinkButton } from '../../ui/buttons/LinkButton';
import { OtpInput } from '../../ui/form/OtpInput';
import { Text } from '../../ui/text/Text';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { AuthLayout } from './AuthLayout';
import { CODE_LENGTH } from './register/registerChecks';
import type { Login } from './useLogin';

/** The 6-digit code entry after a code was sent (or the user already had one). */
export function LoginCodeStep({ login }: { login: Login }) {
  const { otp, busy, errors } = login;
  const styles = useThemedStyles((t) => ({
    submit: { marginTop: t.space.xxl },
    resend: { marginTop: t.space.xl, alignItems: 'center' },
  }));
  // The send reply's message comes first, with a fixed text when it is empty, followed by the
  // identifier as typed: "Kode verifikasi telah dikirim ke 0812."
  const subtitle = `${otp.message || 'Kode verifikasi telah dikirim'} ke ${login.identifierText}.`;

  // Back returns to the form through leaveCodeStep, not the router, because this step is no route
  // of its own. The button calls signInWithCode without arguments, so its press event can't be
  // taken for a code.
  return (
    <AuthLayout title="Masukkan kode" subtitle={subtitle} onBack={login.leaveCodeStep} testID="login-code">
      <OtpInput
        value={login.code}
        onChange={login.setCode}
        onComplete={login.signInWithCode}
        length={CODE_LENGTH}
        error={errors.code}
        disabled={busy}
        testID="login-code-input"
      />
      <Button
        title="Masuk"
        size="lg"
        block
        loading={busy}
        onPress={() => login.signInWithCode()}
        style={styles.submit}
        testID="login-code-submit"
      />
      <View style={styles.resend}>
        {otp.resendIn > 0 ? (
          <Text muted center testID="login-code-countdown">
            {`Kirim ulang kode dalam ${otp.resendIn} detik`}
          </Text>
        ) : (
          <LinkButton
            title={otp.sending ? 'Mengirim…' : 'Kirim ulang kode'}
            disabled={otp.sending}
            onPress={() => void login.sendCode()}
            testID="login-code-resend"
          />
        )}
      </View>
    </AuthLayout>
  );
}
