/*
 * Takes the new password, its repetition and the consent, then hands over to register.submit,
 * which the repetition's "go" key and the button both call. The checks therefore belong in submit
 * and not on the button. Texts, consent and errors stay in the shared register object, and going
 * back leads to the code step.
 */
import { Button } from '../../../ui/buttons/Button';
import { Checkbox } from '../../../ui/form/Checkbox';
import { Text } from '../../../ui/text/Text';
import { useTheme } from '../../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../../ui/theme/useThemedStyles';
import { AuthLayout } from '../AuthLayout';
import { NewPasswordInputs } from '../NewPasswordInputs';
import type { Register } from './useRegister';

/** Step three: the password twice and the terms; "Daftar" creates the account. */
export function RegisterPasswordStep({ register }: { register: Register }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    terms: { marginTop: t.space.xs },
    agreeError: { marginTop: t.space.sm },
    submit: { marginTop: t.space.xxl },
  }));
  // This step shows password, password_confirmation and agree, the same three keys drawnFields
  // lists for it. Keep both in step: a key listed there but not drawn here would leave its message
  // unseen.
  const { errors } = register;
  const term = (text: string) => (
    <Text weight="bold" color={colors.primaryDark}>
      {text}
    </Text>
  );

  // The button is not disabled while the terms are unticked; pressing it is what brings up the
  // message under the checkbox.
  return (
    <AuthLayout
      title="Buat kata sandi"
      subtitle="Gunakan minimal 8 karakter dengan kombinasi huruf dan angka."
      onBack={() => register.goTo('otp')}
      testID="register-password-step"
    >
      <NewPasswordInputs
        labels={['Kata sandi', 'Ulangi kata sandi']}
        placeholders={['Kata sandi baru', 'Ketik ulang kata sandi']}
        password={register.password}
        confirmation={register.confirmation}
        onPassword={register.setPassword}
        onConfirmation={register.setConfirmation}
        errors={errors}
        onSubmit={() => void register.submit()}
        testID="register"
      />
      <Checkbox checked={register.agreed} onChange={register.setAgreed} style={styles.terms} testID="register-agree">
        <Text>
          {'Saya menyetujui '}
          {term('Syarat & Ketentuan')}
          {' serta '}
          {term('Kebijakan Privasi')}
          {'.'}
        </Text>
      </Checkbox>
      {errors.agree ? (
        <Text variant="small" color={colors.danger} style={styles.agreeError} accessibilityRole="alert">
          {errors.agree}
        </Text>
      ) : null}
      <Button
        title="Daftar"
        size="lg"
        block
        loading={register.loading}
        onPress={() => void register.submit()}
        style={styles.submit}
        testID="register-submit"
      />
    </AuthLayout>
  );
}
