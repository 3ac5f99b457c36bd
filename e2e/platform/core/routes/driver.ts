import type { Router } from '../../router';
import { coordinate, isNumericId, readForm, text, wholeNumber } from '../input';
import { addError, forbidden, hasErrors, invalid, invalidField, notFound, success, type FieldErrors } from '../replies';
import { signedIn } from '../session';
import type { CoreState } from '../state';

const MAX_TAGS = 10;
const MAX_COMMENT = 500;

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
        if (fields[key] !== undefined && fields[key] !== null && coordinate(fields[key], key) === undefined) {
          addError(errors, key, 'Koordinat tidak valid.');
        }
      }
      if (hasErrors(errors)) return invalid(errors);
      const online = fields.online as boolean;
      // Going offline is always allowed; only a verified driver may take work.
      if (online && driver.status !== 'approved') return forbidden('Akun driver Anda belum terverifikasi.');
      driver.is_online = online;
      return success({ is_online: online }, online ? 'Anda sekarang online. Tunggu tawaran order masuk.' : 'Anda sekarang offline.');
    }),
  );

  router.add(
    'POST',
    `${base}/driver/orders/:id/rate-customer`,
    signedIn(state, (req, account) => {
      const driver = account.user.driver;
      if (!driver) return forbidden('Anda belum terdaftar sebagai driver.');
      if (!isNumericId(req.params.id)) return notFound('Order tidak ditemukan.');
      const orderId = Number(req.params.id);
      const { fields } = readForm(req);
      const errors: FieldErrors = {};
      const rating = wholeNumber(fields.rating);
      if (rating === undefined || rating < 1 || rating > 5) addError(errors, 'rating', 'Penilaian harus 1 sampai 5.');
      const tags = fields.tags ?? [];
      if (!Array.isArray(tags) || tags.length > MAX_TAGS || !tags.every((tag) => typeof tag === 'string' && tag.length <= 50)) {
        addError(errors, 'tags', 'Tag penilaian tidak valid.');
      }
      const comment = fields.comment === null || fields.comment === undefined ? null : text(fields.comment);
      if (comment === undefined) addError(errors, 'comment', 'Catatan tidak valid.');
      else if (comment !== null && comment.length > MAX_COMMENT) addError(errors, 'comment', `Catatan maksimal ${MAX_COMMENT} karakter.`);
      if (hasErrors(errors)) return invalid(errors);
      const key = `${driver.id}:${orderId}`;
      if (state.customerRatings.has(key)) return invalidField('rating', 'Pelanggan untuk order ini sudah Anda nilai.');
      const entry = {
        order_id: orderId,
        driver_id: driver.id,
        rating: rating as number,
        tags: tags as string[],
        comment: comment || null,
        created_at: state.timestamp(),
      };
      state.customerRatings.set(key, entry);
      return success(entry, 'Terima kasih, penilaian Anda sudah terkirim.', 201);
    }),
  );
}
