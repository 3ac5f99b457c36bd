/*
 * Lets a driver switch between online and offline through one signed-in route. The handler checks
 * in turn that the account has a driver record, that the fields are well formed, that the driver
 * is approved and that the earning wallet is not negative. The last two apply only to going
 * online, and is_online changes only when everything has passed.
 */
import type { Router } from '../../router';
import { coordinate, readForm } from '../input';
import { addError, forbidden, hasErrors, invalid, invalidField, success, type FieldErrors } from '../replies';
import { signedIn } from '../session';
import type { CoreState } from '../state';

/**
 * Drops the sign because the message already says "minus": a balance of -15000 reads as Rp15.000.
 */
const rupiah = (amount: number) => `Rp${Math.abs(amount).toLocaleString('id-ID')}`;

export function registerDriverRoutes(router: Router, state: CoreState, base: string): void {
  router.add(
    'POST',
    `${base}/driver/online`,
    signedIn(state, (req, account) => {
      const driver = account.user.driver;
      if (!driver) return forbidden('Anda belum terdaftar sebagai driver.');
      const { fields } = readForm(req);
      const errors: FieldErrors = {};
      if (typeof fields.online !== 'boolean') addError(errors, 'online', 'Status online tidak valid.');
      for (const key of ['lat', 'lng'] as const) {
        // Undefined and null both mean that no position was sent. A position that is sent must be
        // valid, but it is not stored here.
        if (fields[key] !== undefined && fields[key] !== null && coordinate(fields[key], key) === undefined) {
          addError(errors, key, 'Koordinat tidak valid.');
        }
      }
      if (hasErrors(errors)) return invalid(errors);
      const online = fields.online as boolean;
      // Going offline is always allowed; only a verified driver may take work.
      if (online && driver.status !== 'approved') return forbidden('Akun driver Anda belum terverifikasi.');
      // Cash orders take their commission from the earning wallet; a driver in debt may not take more.
      const balance = Number(account.user.wallets.earning?.balance ?? 0);
      // A missing earning wallet counts as 0, and a balance of exactly 0 may still go online.
      if (online && balance < 0) {
        return invalidField('online', `Saldo pendapatan Anda minus ${rupiah(balance)}. Isi saldo terlebih dahulu untuk bisa online.`);
      }
      driver.is_online = online;
      return success({ is_online: online }, online ? 'Anda sekarang online. Tunggu tawaran order masuk.' : 'Anda sekarang offline.');
    }),
  );
}
