/*
 * Registers the endpoint through which a driver rates the customer of an order. It settles
 * ownership of the order first, then checks the form fields together, and looks at the order's own
 * state last, so a malformed form is reported before an order that can't be rated. An accepted
 * rating goes into customerRatings on the core state under a key of driver and order, and that
 * same key exposes a repeat.
 */
import type { Router } from '../../router';
import { readForm, text, wholeNumber } from '../../core/input';
import { addError, hasErrors, invalid, invalidField, success, type FieldErrors } from '../../core/replies';
import { asDriver, orderNotFound, ownOrder } from '../access';
import type { DriverState } from '../state';

const MAX_TAGS = 10;
const MAX_TAG = 50;
const MAX_COMMENT = 500;

/**
 * The driver's rating of an order's customer. An order that can't be rated (not completed, or
 * rated already) is told on the field "order", as the production API does.
 */
export function registerRatingRoutes(router: Router, state: DriverState, base: string): void {
  router.add(
    'POST',
    `${base}/driver/orders/:id/rate-customer`,
    asDriver(state, (req, _account, driver) => {
      const order = ownOrder(state, driver, req.params.id);
      if (!order) return orderNotFound();
      const { fields } = readForm(req);
      const errors: FieldErrors = {};
      const rating = wholeNumber(fields.rating);
      if (rating === undefined || rating < 1 || rating > 5) addError(errors, 'rating', 'Penilaian harus 1 sampai 5.');
      const tags = fields.tags ?? [];
      if (!Array.isArray(tags) || tags.length > MAX_TAGS || !tags.every((tag) => typeof tag === 'string' && tag.length <= MAX_TAG)) {
        addError(errors, 'tags', 'Tag penilaian tidak valid.');
      }
      // Null means no comment was sent, while undefined marks a value that text did not accept, so
      // the two must stay apart.
      const comment = fields.comment === null || fields.comment === undefined ? null : text(fields.comment);
      if (comment === undefined) addError(errors, 'comment', 'Catatan tidak valid.');
      else if (comment !== null && comment.length > MAX_COMMENT) addError(errors, 'comment', `Catatan maksimal ${MAX_COMMENT} karakter.`);
      if (hasErrors(errors)) return invalid(errors);

      if (order.status !== 'completed') return invalidField('order', 'Pelanggan bisa dinilai setelah order selesai.');
      const key = `${driver.id}:${order.id}`;
      if (state.core.customerRatings.has(key)) return invalidField('order', 'Pelanggan untuk order ini sudah Anda nilai.');
      // The checks above make the casts hold: rating is a whole number from 1 to 5 and tags is an
      // array of strings. An empty comment is stored as null.
      const entry = {
        order_id: order.id,
        driver_id: driver.id,
        rating: rating as number,
        tags: tags as string[],
        comment: comment || null,
        created_at: state.timestamp(),
      };
      state.core.customerRatings.set(key, entry);
      return success(entry, 'Terima kasih, penilaian Anda sudah terkirim.', 201);
    }),
  );
}
