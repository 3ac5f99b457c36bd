import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '../authRoutes';
import { RegisterCodeStep } from './RegisterCodeStep';
import { RegisterFormStep } from './RegisterFormStep';
import { RegisterPasswordStep } from './RegisterPasswordStep';
import { useRegister } from './useRegister';

/** Creates an account in three steps on one route; the route guard moves the new session on. */
export function RegisterScreen() {
  const params = useLocalSearchParams<{ partner?: string | string[]; referral?: string | string[] }>();
  const partner = (firstParam(params.partner) ?? '') !== '';
  const register = useRegister({ initialReferral: firstParam(params.referral) ?? '' });

  if (register.step === 'otp') return <RegisterCodeStep register={register} />;
  if (register.step === 'password') return <RegisterPasswordStep register={register} />;
  return <RegisterFormStep register={register} partner={partner} />;
}
