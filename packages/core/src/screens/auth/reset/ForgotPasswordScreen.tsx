/*
 * Draws the two steps of the password reset: asking for the identifier, then taking the code with
 * a new password. One `useForgotPassword` call in the screen owns all state, and both step
 * components receive it as `reset` and keep none of their own. Sending, resending and submitting
 * go through that object, and its `step` value decides which component is drawn.
 */
import { useLocalSearchParams } from 'expo-router';
import AtSign from 'lucide-react-native/icons/at-sign';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import { View } from 'react-native';

import { Button } from '../../../ui/buttons/Button';
import { LinkButton } from '../../../ui/buttons/LinkButton';
import { Input } from '../../../ui/form/Input';
import { OtpInput } from '../../../ui/form/OtpInput';
import { useThemedStyles } from '../../../ui/theme/useThemedStyles';
import { AuthLayout } from '../AuthLayout';
import { firstParam } from '../authRoutes';
import { NewPasswordInputs } from '../NewPasswordInputs';
import { ResendCode } from '../ResendCode';
import { CODE_LENGTH } from '../register/registerChecks';
import { useForgotPassword, type ForgotPassword } from './useForgotPassword';

/**
 * The link for users who already hold a code appears only while a send result exists and the wait
 * still runs. It just changes the step and sends nothing.
 */
function IdentifierStep({ reset }: { reset: ForgotPassword }) {
  const styles = useThemedStyles((t) => ({
    haveCode: { alignSelf: 'center', marginTop: t.space.lg },
  }));
  const { otp } = reset;
  // With 60 seconds left the button is disabled and reads 'Kirim ulang dalam 60 dtk'; at 0 it
  // opens again. The input's return key does not pass through the button, so `sendCode` repeats
  // this check itself.
  const waiting = otp.resendIn > 0;
  return (
    <AuthLayout
      title="Lupa kata sandi"
      subtitle="Masukkan nomor HP atau email akun Anda. Kami kirim kode verifikasi via WhatsApp."
      testID="forgot-password-screen"
    >
      <Input
        label="Nomor HP atau email"
        icon={AtSign}
        placeholder="08xxxxxxxxxx atau nama@email.com"
        value={reset.identifier}
        onChangeText={reset.setIdentifier}
        error={reset.errors.identifier}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        returnKeyType="send"
        onSubmitEditing={() => void reset.sendCode()}
        testID="forgot-identifier"
      />
      <Button
        title={waiting ? `Kirim ulang dalam ${otp.resendIn} dtk` : 'Kirim kode'}
        icon={MessageCircle}
        size="lg"
        block
        loading={otp.sending}
        disabled={waiting}
        onPress={() => void reset.sendCode()}
        testID="forgot-send-code"
      />
      {otp.result && waiting ? (
        <LinkButton
          title="Saya sudah punya kode"
          onPress={() => reset.goTo('reset')}
          style={styles.haveCode}
          testID="forgot-have-code"
        />
      ) : null}
    </AuthLayout>
  );
}

/**
 * Going back only changes the step, so the typed code and passwords are still there on return. The
 * keyboard's submit and the button call the same `submit`, which lets one request run at a time.
 * The subtitle shows the identifier as typed, not its normalised form.
 */
function ResetStep({ reset }: { reset: ForgotPassword }) {
  const styles = useThemedStyles((t) => ({
    resend: { marginTop: t.space.md, marginBottom: t.space.xl, alignItems: 'center' },
    submit: { marginTop: t.space.md },
  }));
  // One map serves the whole step: the code boxes take `errors.code`, while the password inputs
  // get the full map.
  const { errors } = reset;
  return (
    <AuthLayout
      title="Atur ulang kata sandi"
      subtitle={`Masukkan kode yang dikirim ke ${reset.identifier}, lalu buat kata sandi baru.`}
      onBack={() => reset.goTo('identifier')}
      testID="forgot-reset"
    >
      <OtpInput value={reset.code} onChange={reset.setCode} length={CODE_LENGTH} error={errors.code} testID="forgot-code-input" />
      <View style={styles.resend}>
        <ResendCode otp={reset.otp} onResend={() => void reset.sendCode()} testID="forgot-code" />
      </View>
      <NewPasswordInputs
        labels={['Kata sandi baru', 'Ulangi kata sandi baru']}
        placeholders={['Min. 8 karakter, huruf & angka', 'Ketik ulang kata sandi']}
        password={reset.password}
        confirmation={reset.confirmation}
        onPassword={reset.setPassword}
        onConfirmation={reset.setConfirmation}
        errors={errors}
        onSubmit={() => void reset.submit()}
        testID="forgot"
      />
      <Button
        title="Simpan kata sandi"
        size="lg"
        block
        loading={reset.loading}
        onPress={() => void reset.submit()}
        style={styles.submit}
        testID="forgot-submit"
      />
    </AuthLayout>
  );
}

/** Resets a forgotten password with a code; the user then signs in again by hand. */
export function ForgotPasswordScreen() {
  // A query key given more than once arrives as an array, hence the wider type and the
  // `firstParam` call.
  const params = useLocalSearchParams<{ identifier?: string | string[] }>();
  // The link's identifier only seeds the field on the first render; a later change of the
  // parameter does not overwrite what the user typed. Without a parameter the field starts empty.
  const reset = useForgotPassword({ initialIdentifier: firstParam(params.identifier) ?? '' });
  // Changing steps unmounts one component and mounts the other. Values that must survive this,
  // such as the typed code or the running wait, therefore belong in the hook and not in a step.
  return reset.step === 'reset' ? <ResetStep reset={reset} /> : <IdentifierStep reset={reset} />;
}
