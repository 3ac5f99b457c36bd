/*
 * Collects the name, phone, optional e-mail and referral code, and asks for the verification code.
 * Every value and error comes from the shared register object, so what was typed is still there
 * after a return from a later step. Sending goes through register.sendCode, while the link to a
 * code already sent only changes the step. The partner flag alters the title and subtitle alone.
 */
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Gift from 'lucide-react-native/icons/gift';
import Mail from 'lucide-react-native/icons/mail';
import Phone from 'lucide-react-native/icons/phone';
import User from 'lucide-react-native/icons/user';
import { View } from 'react-native';

import { useBrand } from '../../../foundation/config/hooks';
import { Button } from '../../../ui/buttons/Button';
import { LinkButton } from '../../../ui/buttons/LinkButton';
import { Input } from '../../../ui/form/Input';
import { Text } from '../../../ui/text/Text';
import { useThemedStyles } from '../../../ui/theme/useThemedStyles';
import { AuthLayout } from '../AuthLayout';
import { leaveToSignIn } from '../authRoutes';
import type { Register } from './useRegister';

/** Step one: the personal data and the request for a WhatsApp code. */
export function RegisterFormStep({ register, partner }: { register: Register; partner: boolean }) {
  const brand = useBrand();
  const styles = useThemedStyles((t) => ({
    footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
    send: { marginTop: t.space.sm },
    haveCode: { alignSelf: 'center', marginTop: t.space.lg },
  }));
  // The error keys follow the request's field names, hence errors.referral_code beside
  // register.referral. A refused code request shows under the phone even when the server names it
  // identifier.
  const { errors, otp } = register;
  // A missing brand or a name that is not a string becomes empty text, so the subtitle cannot
  // print "undefined" in its place.
  const brandName = typeof brand?.name === 'string' ? brand.name : '';
  // A wait can follow a sent code or a refused request, and otp.result tells them apart below.
  // Refused with 30 seconds to go and no result yet, the send button is disabled. After a
  // successful send with 60 seconds to go, the button stays enabled and the link to the code step
  // appears; at 0 that link goes.
  const waiting = otp.resendIn > 0;

  // No onBack is given, unlike in the later steps, so the frame's own back applies. Hiding the
  // referral input does not drop a code that came with the link: it is still sent.
  return (
    <AuthLayout
      title={partner ? 'Buat akun mitra' : 'Buat akun'}
      subtitle={
        partner
          ? `Langkah 1 dari 2 — buat akun ${brandName}, lalu lengkapi data mitra.`
          : 'Cukup beberapa langkah untuk mulai memesan.'
      }
      footer={
        <View style={styles.footer}>
          <Text muted>Sudah punya akun?</Text>
          <LinkButton title="Masuk" onPress={leaveToSignIn} testID="register-sign-in" />
        </View>
      }
      testID="register-screen"
    >
      <Input
        label="Nama lengkap"
        icon={User}
        placeholder="Sesuai KTP"
        value={register.name}
        onChangeText={register.setName}
        error={errors.name}
        required
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        testID="register-name"
      />
      <Input
        label="Nomor HP (WhatsApp)"
        icon={Phone}
        placeholder="08xxxxxxxxxx"
        value={register.phone}
        onChangeText={register.setPhone}
        error={errors.phone}
        hint="Kode verifikasi dikirim via WhatsApp."
        required
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        testID="register-phone"
      />
      <Input
        label="Email (opsional)"
        icon={Mail}
        placeholder="nama@email.com"
        value={register.email}
        onChangeText={register.setEmail}
        error={errors.email}
        hint="Cadangan pengiriman kode bila WhatsApp tidak tersedia."
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        testID="register-email"
      />
      {register.referralShown ? (
        <Input
          label="Kode referral (opsional)"
          icon={Gift}
          placeholder="Mis. KAVRO123"
          value={register.referral}
          onChangeText={register.setReferral}
          error={errors.referral_code}
          autoCapitalize="characters"
          autoCorrect={false}
          testID="register-referral"
        />
      ) : null}
      <Button
        title="Kirim kode verifikasi"
        iconRight={ArrowRight}
        size="lg"
        block
        loading={otp.sending}
        // a wait imposed by a refused request holds the button until a first code went out
        disabled={waiting && !otp.result}
        onPress={() => void register.sendCode()}
        style={styles.send}
        testID="register-send-code"
      />
      {otp.result && waiting ? (
        <LinkButton
          title="Masukkan kode yang sudah dikirim"
          onPress={() => register.goTo('otp')}
          style={styles.haveCode}
          testID="register-have-code"
        />
      ) : null}
    </AuthLayout>
  );
}
