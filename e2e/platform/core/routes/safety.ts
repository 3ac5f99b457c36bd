/*
 * Handles the safety features of an order: raising an SOS alert, creating a link to share a trip,
 * and opening such a link. The first two need a session; the last is found by its token alone.
 * Sharing writes an entry to state.shares, and the tracking route reads it back until it expires.
 */
import { randomBytes } from 'node:crypto';

import type { Router } from '../../router';
import { HOUR_MS, serverTime } from '../time';
import { coordinate, isNumericId, readForm } from '../input';
import { addError, hasErrors, invalid, notFound, success, type FieldErrors } from '../replies';
import { signedIn } from '../session';
import type { CoreState } from '../state';

const SHARE_LIFETIME_MS = 12 * HOUR_MS;
const SHARE_PAGE = 'https://kavro.test/track';

export function registerSafetyRoutes(router: Router, state: CoreState, base: string): void {
  router.add(
    'POST',
    `${base}/orders/:id/sos`,
    signedIn(state, (req, account) => {
      if (!isNumericId(req.params.id)) return notFound('Order tidak ditemukan.');
      const { fields } = readForm(req);
      const errors: FieldErrors = {};
      // Without a position fix the app sends null: the alert still goes out, without a location.
      const read = (key: 'lat' | 'lng') => {
        if (fields[key] === undefined || fields[key] === null) return null;
        const value = coordinate(fields[key], key);
        if (value === undefined) addError(errors, key, 'Koordinat tidak valid.');
        // After an invalid value this also yields null, but the recorded error stops the request
        // before an alert is created.
        return value ?? null;
      };
      // Both coordinates are read before the errors are checked, so one reply can report both.
      const lat = read('lat');
      const lng = read('lng');
      if (hasErrors(errors)) return invalid(errors);
      const alert = { id: state.nextId('sos'), user_id: account.user.id, order_id: Number(req.params.id), lat, lng, created_at: state.timestamp() };
      state.sosAlerts.push(alert);
      // The owner's id stays in the stored alert but is left out of the reply.
      const { user_id: _owner, ...reply } = alert;
      return success(reply, 'Tim keselamatan sudah menerima laporan Anda dan akan segera menghubungi.', 201);
    }),
  );

  router.add(
    'POST',
    `${base}/orders/:id/share`,
    signedIn(state, (req, account) => {
      if (!isNumericId(req.params.id)) return notFound('Order tidak ditemukan.');
      // Twelve random bytes give 24 hexadecimal characters. The token is the only key to the
      // shared trip, so it must stay hard to guess.
      const token = randomBytes(12).toString('hex');
      // Kept in milliseconds so that it can be compared with state.now(); it is converted to
      // server time only for replies.
      const expiresAt = state.now() + SHARE_LIFETIME_MS;
      state.shares.set(token, { token, user_id: account.user.id, order_id: Number(req.params.id), expires_at: expiresAt });
      return success({ token, url: `${SHARE_PAGE}/${token}`, expires_at: serverTime(expiresAt) });
    }),
  );

  // Anyone holding the link may follow the trip, so this one needs no session.
  router.add('GET', `${base}/track/:token`, (req) => {
    const share = state.shares.get(req.params.token ?? '');
    // A link counts as expired from the exact moment of expires_at. Unknown and expired tokens get
    // the same reply.
    if (!share || share.expires_at <= state.now()) return notFound('Tautan pelacakan tidak ditemukan atau sudah kedaluwarsa.');
    const sharer = state.accounts.get(share.user_id);
    // Of the person sharing, only the name is given out, or null when the account is not found.
    return success({
      order_id: share.order_id,
      order_code: state.orderCode(share.order_id),
      shared_by: sharer ? { name: sharer.user.name } : null,
      expires_at: serverTime(share.expires_at),
    });
  });
}
