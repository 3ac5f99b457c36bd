/*
 * Resets a password in two steps that share one error map. `sendCode` requests a code for the
 * typed phone number or e-mail and opens the second step; `submit` sends that identifier again
 * with the code and the new password. Success signs nobody in: it shows a toast and leaves for the
 * sign-in screen. Failures of both requests pass through `showFailure`, which needs to know the
 * step on screen.
 */
import { useState } from 'react';

import { authApi } from '../../../foundation/endpoints/account';
import { normalizePhone } from '../../../foundation/format/phone';
import { toApiError } from '../../../foundation/http/apiError';
import { useOtpSender } from '../../../foundation/session/otpSender';
import { haptic } from '../../../ui/haptic';
import { toast } from '../../../ui/toast/toast';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { leaveToSignIn } from '../authRoutes';
import { formFailure, type FieldErrors } from '../loginErrors';
import { CODE_LENGTH, newPasswordProblems } from '../register/registerChecks';
import { useFormField } from '../useFormField';

export type ResetStep = 'identifier' | 'reset';

/**
 * The 6 in `codeShort` is written out, so it has to change together with `CODE_LENGTH`.
 */
export const RESET_TEXTS = {
  identifierMissing: 'Masukkan nomor HP atau email.',
  codeShort: 'Masukkan 6 digit kode.',
  codeSent: 'Kode verifikasi terkirim.',
  done: 'Kata sandi berhasil diubah. Silakan masuk kembali.',
} as const;

/**
 * The keys must match those given to `useFormField` and used by the server; a key left out here
 * turns its message into a toast.
 */
const DRAWN: Record<ResetStep, readonly string[]> = {
  identifier: ['identifier'],
  reset: ['code', 'password', 'password_confirmation'],
};

/** The password reset's state and actions: a code to the account's WhatsApp, then the code with a new password. */
export function useForgotPassword({ initialIdentifier }: { initialIdentifier: string }) {
  const otp = useOtpSender();
  const [step, setStep] = useState<ResetStep>('identifier');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [identifier, setIdentifier] = useFormField(initialIdentifier, 'identifier', setErrors);
  const [code, setCode] = useFormField('', 'code', setErrors);
  const [password, setPassword] = useFormField('', 'password', setErrors);
  const [confirmation, setConfirmation] = useFormField('', 'password_confirmation', setErrors);
  const { pending: loading, run } = useSingleFlight();

  /** Field messages under the inputs of this step; anything the step does not draw as a toast. */
  const showFailure = (failure: unknown, shown: ResetStep) => {
    // Example: an `identifier` message that arrives during the reset step has no input there, so
    // it comes back as the notice.
    const { errors: next, notice } = formFailure(toApiError(failure), DRAWN[shown]);
    setErrors(next);
    if (notice !== null) toast.error(notice);
    else haptic.error();
  };

  const sendCode = async () => {
    if (identifier.trim() === '') {
      setErrors({ identifier: RESET_TEXTS.identifierMissing });
      return;
    }
    // the return key sends nothing while a code is on its way or the wait runs
    if (otp.sending || otp.resendIn > 0) return;
    setErrors({});
    try {
      const sent = await otp.send(normalizePhone(identifier), 'reset');
      toast.success(sent.message || RESET_TEXTS.codeSent);
      // Reached after the request has succeeded; on failure the user stays on the step they were
      // on.
      setStep('reset');
    } catch (failure) {
      showFailure(failure, step);
    }
  };

  const submit = async () => {
    const problems = newPasswordProblems({ password, confirmation });
    // Added to the password problems, so a five-digit code and a mismatched confirmation are
    // reported together, before any request.
    if (code.length !== CODE_LENGTH) problems.code = RESET_TEXTS.codeShort;
    setErrors(problems);
    if (Object.keys(problems).length > 0) return;
    await run(async () => {
      try {
        const reply = await authApi.resetPassword({
          identifier: normalizePhone(identifier),
          code,
          password,
          password_confirmation: confirmation,
        });
        toast.success(reply.message || RESET_TEXTS.done);
        // Inside the `try`, after the reply: a refused reset stays on this step with its inputs
        // kept.
        leaveToSignIn();
      } catch (failure) {
        showFailure(failure, 'reset');
      }
    });
  };

  // `goTo` changes the step alone; the typed values, the errors and the sender's wait are not
  // reset by it.
  return {
    step,
    identifier,
    code,
    password,
    confirmation,
    errors,
    loading,
    otp,
    setIdentifier,
    setCode,
    setPassword,
    setConfirmation,
    sendCode,
    submit,
    goTo: setStep,
  };
}

export type ForgotPassword = ReturnType<typeof useForgotPassword>;
