import { useCallback, useState } from 'react';

import { getCurrentApp } from '../../foundation/currentApp';
import { authApi } from '../../foundation/endpoints/account';
import { normalizePhone } from '../../foundation/format/phone';
import { toApiError } from '../../foundation/http/apiError';
import { useAuthStore } from '../../foundation/session/authStore';
import { deviceName } from '../../foundation/session/deviceName';
import { useOtpSender } from '../../foundation/session/otpSender';
import { haptic } from '../../ui/haptic';
import { toast } from '../../ui/toast/toast';
import { useSingleFlight } from '../../ui/useSingleFlight';
import { codeFailure, formFailure, type FieldErrors } from './loginErrors';
import { CODE_LENGTH } from './register/registerChecks';
import { readSignInReply } from './signInReply';
import { useFormField } from './useFormField';

export type LoginMethod = 'password' | 'otp';

export const LOGIN_TEXTS = {
  identifierMissing: 'Masukkan nomor HP atau email.',
  passwordMissing: 'Masukkan kata sandi.',
  codeShort: 'Masukkan 6 digit kode.',
  codeSent: 'Kode verifikasi terkirim.',
} as const;

/** The inputs each view of the form draws; server messages for other keys become a toast. */
const DRAWN_FIELDS: Record<LoginMethod, readonly string[]> = {
  password: ['identifier', 'password'],
  otp: ['identifier'],
};

export type LoginOptions = { partnerMode: boolean; initialIdentifier: string };

/** The sign-in screen's state and actions; a success hands the session over and the route guard moves on. */
export function useLogin({ partnerMode, initialIdentifier }: LoginOptions) {
  const signIn = useAuthStore((s) => s.signIn);
  const otp = useOtpSender();
  const [method, setMethodState] = useState<LoginMethod>('password');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [identifierText, setIdentifier] = useFormField(initialIdentifier, 'identifier', setErrors);
  const [password, setPassword] = useFormField('', 'password', setErrors);
  const [code, setCodeState] = useState('');
  const [codeStep, setCodeStep] = useState(false);
  // One sign-in at a time: a completed code and a press of "Masuk" (or a return key and a tap)
  // arriving together must send one request, before the busy state has even drawn; the second is
  // not even checked, so it cannot draw a complaint over the first one's request.
  const { pending: busy, run } = useSingleFlight();

  const identifier = normalizePhone(identifierText);
  const app = partnerMode ? 'customer' : getCurrentApp();

  const showFormFailure = (failure: unknown, drawn: readonly string[]) => {
    const { errors: next, notice } = formFailure(toApiError(failure), drawn);
    setErrors(next);
    // the toast plays the error haptic itself
    if (notice !== null) toast.error(notice);
    else haptic.error();
  };

  const finish = async (reply: unknown) => {
    const result = readSignInReply(reply);
    haptic.success();
    await signIn(result);
  };

  const signInWithPassword = () =>
    void run(async () => {
      const problems: FieldErrors = {};
      if (identifierText.trim() === '') problems.identifier = LOGIN_TEXTS.identifierMissing;
      if (password === '') problems.password = LOGIN_TEXTS.passwordMissing;
      setErrors(problems);
      if (Object.keys(problems).length > 0) return;
      try {
        await finish(await authApi.login({ identifier, password, app, device_name: deviceName() }));
      } catch (failure) {
        showFormFailure(failure, DRAWN_FIELDS.password);
      }
    });

  const sendCode = async () => {
    if (identifierText.trim() === '') {
      setErrors({ identifier: LOGIN_TEXTS.identifierMissing });
      return;
    }
    // while a code is on its way, or until the sender allows the next one, a return key sends nothing
    if (otp.sending || otp.resendIn > 0) return;
    setErrors({});
    try {
      const sent = await otp.send(identifier, 'login');
      setCodeStep(true);
      setCodeState('');
      toast.success(sent.message || LOGIN_TEXTS.codeSent);
    } catch (failure) {
      showFormFailure(failure, DRAWN_FIELDS.otp);
    }
  };

  const signInWithCode = (completed?: string) =>
    void run(async () => {
      const value = completed ?? code;
      if (value.length !== CODE_LENGTH) {
        setErrors({ code: LOGIN_TEXTS.codeShort });
        return;
      }
      // cleared first, so the same refusal twice still shakes the boxes and plays the error haptic
      setErrors({});
      try {
        await finish(await authApi.loginWithOtp({ identifier, code: value, app, device_name: deviceName() }));
      } catch (failure) {
        setErrors({ code: codeFailure(toApiError(failure)) });
      }
    });

  const setMethod = useCallback((next: string) => {
    setMethodState(next === 'otp' ? 'otp' : 'password');
    setErrors({});
  }, []);

  const setCode = useCallback((digits: string) => {
    setCodeState(digits);
    setErrors((current) => ('code' in current ? {} : current));
  }, []);

  return {
    method,
    identifierText,
    password,
    code,
    codeStep,
    errors,
    busy,
    otp,
    setMethod,
    setIdentifier,
    setPassword,
    setCode,
    openCodeStep: () => setCodeStep(true),
    leaveCodeStep: () => setCodeStep(false),
    signInWithPassword,
    sendCode,
    signInWithCode,
  };
}

export type Login = ReturnType<typeof useLogin>;
