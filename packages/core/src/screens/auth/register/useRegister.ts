/*
 * Carries a new account from personal data through a verification code to a password, with one
 * shared map of field errors. `sendCode` checks the personal data, requests the code and opens the
 * code step. `submit` checks the password and the agreement, then sends the whole registration at
 * once. The code's value is not checked here but travels with that last request, so a refusal can
 * still move the user back to an earlier step with its messages.
 */
import { useCallback, useState } from 'react';

import { useAppDefinition } from '../../../foundation/app/definition';
import { useFeature } from '../../../foundation/config/hooks';
import { getCurrentApp } from '../../../foundation/currentApp';
import { authApi } from '../../../foundation/endpoints/account';
import { normalizePhone } from '../../../foundation/format/phone';
import { toApiError } from '../../../foundation/http/apiError';
import { useAuthStore } from '../../../foundation/session/authStore';
import { deviceName } from '../../../foundation/session/deviceName';
import { useOtpSender } from '../../../foundation/session/otpSender';
import { haptic } from '../../../ui/haptic';
import { toast } from '../../../ui/toast/toast';
import { useSingleFlight } from '../../../ui/useSingleFlight';
import { formFailure, withoutError, type FieldErrors } from '../loginErrors';
import { readSignInReply } from '../signInReply';
import { useFormField } from '../useFormField';
import {
  CODE_LENGTH,
  codeRefusal,
  drawnFields,
  newPasswordProblems,
  personalDataProblems,
  REGISTER_TEXTS,
  stepForRefusal,
  type RegisterStep,
} from './registerChecks';

/**
 * Declared outside the hook so that its identity stays the same: `useFormField` lists the
 * transform among its callback's dependencies and would build a new setter on each render
 * otherwise.
 */
const toUpperCase = (text: string) => text.toUpperCase();

/**
 * Optional inputs left blank go out as null: "  " gives null, " AB1 " gives "AB1".
 */
function nullWhenEmpty(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The registration's state and actions over its three steps; a success hands the session to the route guard. */
export function useRegister({ initialReferral }: { initialReferral: string }) {
  const definition = useAppDefinition();
  const referralShown = useFeature('referral');
  const signIn = useAuthStore((s) => s.signIn);
  const otp = useOtpSender();
  const [step, setStep] = useState<RegisterStep>('form');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [name, setName] = useFormField('', 'name', setErrors);
  const [phone, setPhone] = useFormField('', 'phone', setErrors);
  const [email, setEmail] = useFormField('', 'email', setErrors);
  // typed referral codes are kept in capitals; the one from the link is taken as it came
  const [referral, setReferral] = useFormField(initialReferral, 'referral_code', setErrors, toUpperCase);
  const [code, setCodeState] = useState('');
  const [password, setPassword] = useFormField('', 'password', setErrors);
  const [confirmation, setConfirmation] = useFormField('', 'password_confirmation', setErrors);
  const [agreed, setAgreedState] = useState(false);
  const { pending: loading, run } = useSingleFlight();
  // Decides two things in `submit`: the app name sent with the account and the second line of the
  // success toast.
  const partnerApp = definition.partner !== undefined;

  /** Errors in place, and a toast for the first message no input of the shown step draws. */
  const showErrors = (next: FieldErrors, shownStep: RegisterStep, fallback?: string) => {
    setErrors(next);
    const drawn = drawnFields(shownStep, referralShown);
    // Example: a refusal for `referral_code` while the referral input is switched off is not in
    // `drawn`, so it becomes the toast.
    const hidden = Object.entries(next).find(([field, message]) => message && !drawn.includes(field));
    if (hidden) toast.error(hidden[1]);
    else if (fallback) toast.error(fallback);
    else haptic.error();
  };

  const sendCode = async () => {
    if (otp.sending) return;
    const problems = personalDataProblems({ name, phone, email });
    if (Object.keys(problems).length > 0) {
      // Judged against the step on screen: during the code step a phone problem has no input there
      // and is shown as a toast.
      showErrors(problems, step);
      return;
    }
    setErrors({});
    try {
      const sent = await otp.send(normalizePhone(phone), 'register', email);
      toast.success(sent.message || REGISTER_TEXTS.codeSent);
      // Digits of an earlier code are dropped once the new request has succeeded; a failed request
      // leaves them and the step as they were.
      setCodeState('');
      setStep('otp');
    } catch (failure) {
      const error = toApiError(failure);
      if (!error.isValidation) {
        toast.error(error.message);
        return;
      }
      // The server may name the phone `identifier`, a key this form does not draw; `codeRefusal`
      // moves such a message to `phone`.
      showErrors(codeRefusal(error.fields, error.message), step);
    }
  };

  const submit = async () => {
    const problems = newPasswordProblems({ password, confirmation });
    if (!agreed) problems.agree = REGISTER_TEXTS.agree;
    // Set before the early return, so an empty result also wipes old messages ahead of the
    // request.
    setErrors(problems);
    if (Object.keys(problems).length > 0) return;
    await run(async () => {
      try {
        const reply = await authApi.register({
          name: name.trim(),
          phone: normalizePhone(phone),
          email: nullWhenEmpty(email),
          password,
          code,
          referral_code: nullWhenEmpty(referral),
          // the partner data follow in a step of their own, so the account itself is a plain one
          app: partnerApp ? 'customer' : getCurrentApp(),
          device_name: deviceName(),
        });
        // Throws when the token or the user is missing, which skips the success toast and the
        // sign-in and lands in the catch below.
        const result = readSignInReply(reply);
        toast.success(REGISTER_TEXTS.created, partnerApp ? REGISTER_TEXTS.createdPartner : undefined);
        await signIn(result);
      } catch (failure) {
        const error = toApiError(failure);
        if (!error.isValidation) {
          toast.error(error.message);
        } else {
          // The notice is ignored, hence the empty list: which inputs are drawn depends on the
          // step chosen next, and `showErrors` works that out.
          const fields = formFailure(error, []).errors;
          // Messages for `name` and `password` together lead to the form: the name shows under its
          // input, the password as a toast. A `code` message wins over both and is then the one
          // kept.
          const target = stepForRefusal(fields, step);
          setStep(target.step);
          // A validation error without field messages keeps the current step, so its general
          // message is passed on as the fallback toast.
          const empty = Object.keys(target.errors).length === 0;
          showErrors(target.errors, target.step, empty ? error.message : undefined);
        }
      }
    });
  };

  // A new digit clears the whole map when it holds a code error; otherwise the same map is
  // returned and nothing redraws.
  const setCode = useCallback((digits: string) => {
    setCodeState(digits);
    setErrors((current) => ('code' in current ? {} : current));
  }, []);
  const setAgreed = useCallback((value: boolean) => {
    setAgreedState(value);
    setErrors((current) => withoutError(current, 'agree'));
  }, []);

  // `goTo` is the bare state setter: it runs no checks and keeps the errors and inputs. `loading`
  // covers `submit`; a code request reports through `otp`.
  return {
    step,
    name,
    phone,
    email,
    referral,
    referralShown,
    code,
    password,
    confirmation,
    agreed,
    errors,
    loading,
    otp,
    setName,
    setPhone,
    setEmail,
    setReferral,
    setCode,
    setPassword,
    setConfirmation,
    setAgreed,
    sendCode,
    submit,
    codeComplete: code.length === CODE_LENGTH,
    goTo: setStep,
  };
}

export type Register = ReturnType<typeof useRegister>;
