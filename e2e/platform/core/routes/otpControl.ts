/*
 * Gives test journeys control over one-time codes: one route reads the code for an identifier and
 * purpose, the other changes the waiting times. Both act on the same state.otp that the sign-in
 * routes use.
 */
import { fail, ok } from '../../envelope';
import type { Router } from '../../router';
import type { CoreState } from '../state';

/**
 * Accepts whole numbers from 0 to 3600, both ends included, so a wait can be switched off with 0.
 */
const seconds = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3600;

/** Journeys read the code the app's user would find on WhatsApp, and shorten or lengthen the waits. */
export function registerOtpControls(router: Router, state: CoreState): void {
  router.add('GET', '/__control/otp', (req) => {
    const identifier = req.query.get('identifier') ?? '';
    const purpose = req.query.get('purpose') ?? '';
    const code = state.otp.codeFor(identifier, purpose);
    return code === undefined ? { status: 404, body: fail('no code was asked for') } : { body: ok({ code }) };
  });

  router.add('POST', '/__control/otp', (req) => {
    // A missing body becomes an empty object, so such a request changes nothing and just returns
    // the current rules.
    const { resend_in: resendIn, throttle_seconds: throttle } = (req.body ?? {}) as Record<string, unknown>;
    // Both values are checked before either is written, so one bad value leaves both rules
    // unchanged.
    if ((resendIn !== undefined && !seconds(resendIn)) || (throttle !== undefined && !seconds(throttle))) {
      return { status: 422, body: fail('resend_in and throttle_seconds are whole seconds up to 3600') };
    }
    if (resendIn !== undefined) state.otp.rules.resendIn = resendIn as number;
    if (throttle !== undefined) state.otp.rules.throttleSeconds = throttle as number;
    return { body: ok({ resend_in: state.otp.rules.resendIn, throttle_seconds: state.otp.rules.throttleSeconds }) };
  });
}
