/*
 * Shows the code boxes and the ways out of them: back to the form, on to the password, or another
 * code. The code, its error and the send state live in the shared register object, so this step
 * keeps no state of its own. A full code moves on by itself; the button serves a return to this
 * step with the code already filled in.
 */
import { View } from 'react-native';

import { Button } from '../../../ui/buttons/Button';
import { OtpInput } from '../../../ui/form/OtpInput';
import { useThemedStyles } from '../../../ui/theme/useThemedStyles';
import { AuthLayout } from '../AuthLayout';
import { ResendCode } from '../ResendCode';
import { CODE_LENGTH } from './registerChecks';
import type { Register } from './useRegister';

/** Step two: the code sent to WhatsApp; it is checked only when the account is created. */
export function RegisterCodeStep({ register }: { register: Register }) {
  const styles = useThemedStyles((t) => ({
    next: { marginTop: t.space.xxl },
    resend: { marginTop: t.space.xl, alignItems: 'center' },
  }));
  const { otp } = register;

  // An empty otp.message falls back to fixed wording, and the phone follows as it was typed, not
  // in its normalised form.
  return (
    <AuthLayout
      title="Verifikasi nomor"
      subtitle={`${otp.message || 'Kode verifikasi dikirim'} ke ${register.phone}.`}
      onBack={() => register.goTo('form')}
      testID="register-code"
    >
      <OtpInput
        value={register.code}
        onChange={register.setCode}
        onComplete={() => register.goTo('password')}
        length={CODE_LENGTH}
        error={register.errors.code}
        testID="register-code-input"
      />
      <Button
        title="Lanjut"
        size="lg"
        block
        disabled={!register.codeComplete}
        onPress={() => register.goTo('password')}
        style={styles.next}
        testID="register-code-next"
      />
      <View style={styles.resend}>
        <ResendCode otp={otp} onResend={() => void register.sendCode()} testID="register-code" />
      </View>
    </AuthLayout>
  );
}
