/*
 * Draws the sign-in form from the `login` object and keeps no state of its own: edits and presses
 * call its functions, and the changed values come back through props. The method decides which
 * fields and button follow the identifier, which both methods share, so the field stays in place
 * when the user switches. The maintenance notice only informs; it disables nothing in the form.
 */
import { router } from 'expo-router';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import AtSign from 'lucide-react-native/icons/at-sign';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import { View } from 'react-native';

import type { SegmentOption } from '../../ui/form/options';
import { Button } from '../../ui/buttons/Button';
import { LinkButton } from '../../ui/buttons/LinkButton';
import { Card } from '../../ui/display/Card';
import { Input } from '../../ui/form/Input';
import { PasswordInput } from '../../ui/form/PasswordInput';
import { SegmentedControl } from '../../ui/form/SegmentedControl';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import type { Login } from './useLogin';
import { corePaths } from '../../foundation/routes/paths';

/**
 * The values are the method names the code compares against: "password" here and "otp" in the
 * login screen, which opens the code step on it. Renaming one means changing those comparisons
 * too.
 */
const METHODS: readonly SegmentOption[] = [
  { value: 'password', label: 'Kata sandi' },
  { value: 'otp', label: 'Kode WhatsApp' },
];

/**
 * Stands in when maintenance is on without a text of its own: an empty string shows the notice
 * with this sentence, whereas null shows no notice.
 */
export const DEFAULT_LOGIN_MAINTENANCE = 'Layanan sedang dalam pemeliharaan.';

export type LoginFormProps = {
  login: Login;
  /** The maintenance notice above the form, or null for none. */
  maintenance: string | null;
};

/** The sign-in form: method, identifier, and then the password or the code request. */
export function LoginForm({ login, maintenance }: LoginFormProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    notice: { backgroundColor: t.colors.warningSoft, borderWidth: 0, marginBottom: t.space.lg },
    methods: { marginBottom: t.space.xl },
    forgot: { alignSelf: 'flex-end', marginTop: -t.space.xs, marginBottom: t.space.xl },
    hint: { marginBottom: t.space.lg },
    haveCode: { alignSelf: 'center', marginTop: t.space.lg },
  }));
  // `busy` drives the password button's spinner, while the code button follows `otp.sending`.
  const { method, errors, busy, otp } = login;
  // Anything but "password" draws the code branch. The flag also sets the identifier's return key:
  // "next" with no submit action when a password field follows, "send" with a code request when it
  // is the last field.
  const password = method === 'password';
  // True while the wait before another code is running. With `resendIn` at 42 the button is
  // disabled and reads "Kirim ulang dalam 42 dtk"; at 0 it reads "Kirim kode" and can be pressed.
  // The link back to the code step needs this wait as well as a send result, so it disappears when
  // the countdown ends.
  const waiting = otp.resendIn > 0;

  // The forgotten password link carries the identifier typed so far, so its route is built at
  // press time from the current text.
  return (
    <View>
      {maintenance !== null ? (
        <Card flat padding={14} style={styles.notice} testID="login-maintenance">
          <Text variant="small" color={colors.onWarningSoft}>
            {maintenance || DEFAULT_LOGIN_MAINTENANCE}
          </Text>
        </Card>
      ) : null}
      <SegmentedControl value={method} onChange={login.setMethod} options={METHODS} style={styles.methods} testID="login-method" />
      <Input
        label="Nomor HP atau email"
        icon={AtSign}
        value={login.identifierText}
        onChangeText={login.setIdentifier}
        error={errors.identifier}
        placeholder="08xxxxxxxxxx atau nama@email.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="username"
        textContentType="username"
        importantForAutofill="yes"
        returnKeyType={password ? 'next' : 'send'}
        onSubmitEditing={password ? undefined : () => void login.sendCode()}
        testID="login-identifier"
      />
      {password ? (
        <>
          <PasswordInput
            label="Kata sandi"
            placeholder="Kata sandi"
            value={login.password}
            onChangeText={login.setPassword}
            error={errors.password}
            returnKeyType="go"
            onSubmitEditing={login.signInWithPassword}
            testID="login-password"
          />
          <LinkButton
            title="Lupa kata sandi?"
            onPress={() => router.push(corePaths.forgotPassword(login.identifierText))}
            style={styles.forgot}
            testID="login-forgot"
          />
          <Button
            title="Masuk"
            iconRight={ArrowRight}
            size="lg"
            block
            loading={busy}
            onPress={login.signInWithPassword}
            testID="login-submit"
          />
        </>
      ) : (
        <>
          <Text muted style={styles.hint}>
            Kami akan mengirim kode 6 digit ke WhatsApp (atau email) Anda.
          </Text>
          <Button
            title={waiting ? `Kirim ulang dalam ${otp.resendIn} dtk` : 'Kirim kode'}
            icon={MessageCircle}
            size="lg"
            block
            disabled={waiting}
            loading={otp.sending}
            onPress={() => void login.sendCode()}
            testID="login-send-code"
          />
          {otp.result && waiting ? (
            <LinkButton title="Saya sudah punya kode" onPress={login.openCodeStep} style={styles.haveCode} testID="login-have-code" />
          ) : null}
        </>
      )}
    </View>
  );
}
