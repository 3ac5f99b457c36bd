/*
 * Lists a driver's pending offers and lets the driver accept or decline one. Both actions find the
 * offer by id, check that it belongs to the driver and run the expiry before they look at its
 * status. Accepting assigns every order of the job to the driver.
 */
import type { Router } from '../../router';
import { isNumericId, requestOrigin } from '../../core/input';
import { notFound, success } from '../../core/replies';
import { asDriver, conflict } from '../access';
import { expireOffers, jobOrders, pendingOffersFor, runningOrderFor, setStatus } from '../jobs';
import { presentOfferItem, presentOrder } from '../present';
import type { DriverState } from '../state';

/**
 * Keyed by offer status; the idle text also serves any status that has no entry.
 */
const UNAVAILABLE: Record<string, string> = {
  expired: 'Tawaran sudah kedaluwarsa.',
  declined: 'Tawaran sudah Anda tolak.',
  accepted: 'Tawaran sudah Anda terima.',
  idle: 'Tawaran sudah tidak tersedia.',
};

export function registerOfferRoutes(router: Router, state: DriverState, base: string): void {
  router.add(
    'GET',
    `${base}/driver/offers`,
    asDriver(state, (_req, _account, driver) => {
      const busy = runningOrderFor(state, driver.id) !== null;
      const offers = driver.is_online && !busy ? pendingOffersFor(state, driver.id) : [];
      return success(offers.map((offer) => presentOfferItem(state, offer)));
    }),
  );

  router.add(
    'POST',
    `${base}/driver/offers/:id/accept`,
    asDriver(state, (req, _account, driver) => {
      const offer = isNumericId(req.params.id) ? state.offers.get(Number(req.params.id)) : undefined;
      if (!offer || offer.driver_id !== driver.id) return notFound('Tawaran tidak ditemukan.');
      // Expiry has to run before the status is read, or an overdue offer could still pass as
      // pending.
      expireOffers(state);
      if (offer.status !== 'pending') return conflict('offer', UNAVAILABLE[offer.status] ?? UNAVAILABLE.idle!);
      if (runningOrderFor(state, driver.id)) return conflict('offer', 'Selesaikan order yang sedang berjalan terlebih dahulu.');
      // All refusals lie above this point, so a refused accept leaves the offer and its orders
      // unassigned.
      offer.status = 'accepted';
      const first = state.orders.get(offer.order_id)!;
      for (const order of jobOrders(state, first)) {
        order.driver_id = driver.id;
        setStatus(state, order, 'accepted', 'Driver menerima order');
      }
      const trip = first.trip_code ? state.trips.get(first.trip_code) : undefined;
      // The trip starts with its focus on the order the offer names.
      if (trip) trip.focus = first.id;
      const message = first.medicine ? 'Order diterima. Segera menuju farmasi.' : 'Order diterima. Segera menuju lokasi penjemputan.';
      return success(presentOrder(state, first, requestOrigin(req)), message);
    }),
  );

  router.add(
    'POST',
    `${base}/driver/offers/:id/decline`,
    asDriver(state, (req, _account, driver) => {
      const offer = isNumericId(req.params.id) ? state.offers.get(Number(req.params.id)) : undefined;
      if (!offer || offer.driver_id !== driver.id) return notFound('Tawaran tidak ditemukan.');
      expireOffers(state);
      // Declining twice, or declining an accepted offer, keeps the status and gets the same reply.
      if (offer.status === 'pending') offer.status = 'declined';
      return success(null, 'Tawaran ditolak.');
    }),
  );
}
