import type { OtpSender } from '../../foundation/session/otpSender';
import { LinkButton } from '../../ui/buttons/LinkButton';
import { Text } from '../../ui/text/Text';

/** Under the code boxes: the wait before another code, then the link that asks for one. */
export function ResendCode({ otp, onResend, testID }: { otp: OtpSender; onResend: () => void; testID: string }) {
  if (otp.resendIn > 0) {
    return (
      <Text muted center testID={`${testID}-countdown`}>
        {`Kirim ulang kode dalam ${otp.resendIn} detik`}
      </Text>
    );
  }
  return (
    <LinkButton
      title={otp.sending ? 'Mengirim…' : 'Kirim ulang kode'}
      disabled={otp.sending}
      onPress={onResend}
      testID={`${testID}-resend`}
    />
  );
}
