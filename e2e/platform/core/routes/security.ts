/*
 * Registers three routes for a signed-in account: changing the password, listing its sessions and
 * ending one of them. They work directly on the shared state, reading and writing the account's
 * password and the tokens map, so a deleted entry stops working at the next request. Every handler
 * runs behind signedIn, which has already resolved the account from the caller's token.
 */
import type { Router } from '../../router';
import { isNumericId, readForm } from '../input';
import { addError, hasErrors, invalid, notFound, success, type FieldErrors } from '../replies';
import { bearerToken, signedIn } from '../session';
import type { CoreState } from '../state';

const MIN_PASSWORD = 8;

/** The signed-in account's password and the devices its tokens were issued to. */
export function registerSecurityRoutes(router: Router, state: CoreState, base: string): void {
  router.add(
    'PUT',
    `${base}/me/password`,
    signedIn(state, (req, account) => {
      // All fields are checked before anything is written, so a refused request leaves the
      // password and the tokens untouched.
      const { fields } = readForm(req);
      const errors: FieldErrors = {};
      const { current_password: current, password, password_confirmation: confirmation } = fields;
      if (typeof current !== 'string' || current === '') addError(errors, 'current_password', 'Kata sandi saat ini wajib diisi.');
      else if (current !== account.password) addError(errors, 'current_password', 'Kata sandi saat ini salah.');
      // The chain reports one problem at a time: the repetition is compared only once the password
      // itself is acceptable. "ab12" repeated correctly or not yields just the length error.
      if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
        addError(errors, 'password', `Kata sandi minimal ${MIN_PASSWORD} karakter.`);
      } else if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) {
        addError(errors, 'password', 'Kata sandi harus memuat huruf dan angka.');
      } else if (confirmation !== password) {
        addError(errors, 'password_confirmation', 'Konfirmasi kata sandi tidak cocok.');
      }
      if (hasErrors(errors)) return invalid(errors);
      account.password = password as string;
      // A new password ends every other session of the account; the caller's stays.
      const own = bearerToken(req);
      // Deleting the current entry while iterating a Map is well defined, so no copy of the tokens
      // is needed.
      for (const [token, record] of state.tokens) {
        if (record.userId === account.user.id && token !== own) state.tokens.delete(token);
      }
      return success(null, 'Kata sandi diperbarui.');
    }),
  );

  router.add(
    'GET',
    `${base}/me/sessions`,
    signedIn(state, (req, account) => {
      const own = bearerToken(req);
      // Map order is insertion order, so sessions come out as they were issued. The token stays
      // out of the reply; clients address a session by its record id.
      const list = [...state.tokens]
        .filter(([, record]) => record.userId === account.user.id)
        .map(([token, record]) => ({
          id: record.id,
          name: record.deviceName ?? record.app ?? 'Perangkat',
          last_used_at: record.lastUsedAt,
          current: token === own,
        }));
      return success(list);
    }),
  );

  router.add(
    'DELETE',
    `${base}/me/sessions/:id`,
    signedIn(state, (req, account) => {
      const id = req.params.id;
      // The id must be numeric before Number() sees it, and the owner is part of the search, so
      // another account's session gets the same 404 as an unknown id.
      const found = isNumericId(id)
        ? [...state.tokens].find(([, record]) => record.id === Number(id) && record.userId === account.user.id)
        : undefined;
      if (!found) return notFound('Sesi tidak ditemukan.');
      state.tokens.delete(found[0]);
      return success(null, 'Sesi dikeluarkan.');
    }),
  );
}
