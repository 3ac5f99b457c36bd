/*
 * Lets a test decide a driver's partner status and choose how coming document uploads are
 * answered. The status is written to the account at once. The upload mode is kept in the shared
 * partner state, where the document route picks it up.
 */
import { fail, ok } from '../../envelope';
import type { Router } from '../../router';
import { presentDriver } from '../../core/present';
import { findAccount } from '../../core/state';
import { PARTNER_STATUSES, setPartnerStatus, type PartnerStatusSwitch } from '../partner';
import type { DriverState } from '../state';

type Body = Record<string, unknown>;

/**
 * Anything but a plain object becomes an empty one, so a missing body or an array ends in the 422
 * replies below instead of throwing.
 */
const body = (value: unknown): Body => (typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {});
/**
 * Zero, negative numbers, fractions and text such as "3" all give the fallback.
 */
const count = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback);

/** Journeys play the review team and the upload network through these. */
export function registerPartnerControls(router: Router, state: DriverState): void {
  // The verdict on an account's partner record, named by user id or phone.
  router.add('POST', '/__control/driver/status', (req) => {
    const { user_id: userId, phone, status, reason } = body(req.body);
    // A numeric user_id wins over the phone; if it is unknown, the phone is not tried.
    const account =
      typeof userId === 'number' ? state.core.accounts.get(userId) : typeof phone === 'string' ? findAccount(state.core, phone) : undefined;
    if (!account) return { status: 422, body: fail('a known user_id or phone is needed') };
    if (!PARTNER_STATUSES.includes(status as PartnerStatusSwitch)) {
      return { status: 422, body: fail(`status must be one of ${PARTNER_STATUSES.join(', ')}`) };
    }
    const driver = setPartnerStatus(account, status as PartnerStatusSwitch, typeof reason === 'string' && reason !== '' ? reason : null);
    return { body: ok(driver && presentDriver(driver, '')) };
  });

  // How the next document uploads are answered: read slowly, refused, or as usual.
  router.add('POST', '/__control/driver/documents', (req) => {
    // Each call replaces the earlier mode completely, including its remaining count, and an
    // unknown mode changes nothing.
    const { mode, bytes_per_second: pace, status, message, times } = body(req.body);
    if (mode === 'normal') state.partner.documentMode = { kind: 'normal' };
    else if (mode === 'slow') state.partner.documentMode = { kind: 'slow', bytesPerSecond: count(pace, 262144), left: count(times, 1) };
    else if (mode === 'fail') {
      // A status outside 400 to 599 turns into 500, so this mode cannot produce a success; without
      // times it covers one upload.
      state.partner.documentMode = {
        kind: 'fail',
        status: typeof status === 'number' && status >= 400 && status < 600 ? status : 500,
        message: typeof message === 'string' && message !== '' ? message : 'Server Error',
        left: count(times, 1),
      };
    } else return { status: 422, body: fail('mode must be normal, slow or fail') };
    return { body: ok(state.partner.documentMode) };
  });
}
