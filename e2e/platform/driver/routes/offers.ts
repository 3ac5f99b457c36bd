import type { Router } from '../../router';
import { coordinate, isNumericId, readForm, requestOrigin } from '../../core/input';
import { addError, hasErrors, invalid, notFound, success, type FieldErrors } from '../../core/replies';
import { asDriver, conflict } from '../access';
import { expireOffers, jobOrders, pendingOffersFor, runningOrderFor, setStatus } from '../jobs';
import { offerNotice, presentOfferItem, presentOrder } from '../present';
import type { DriverState } from '../state';
import { balanceOf } from '../wallet';

const NEGATIVE_BALANCE = 'Saldo pendapatan Anda minus. Isi saldo untuk kembali online.';

const UNAVAILABLE: Record<string, string> = {
  expired: 'Tawaran sudah kedaluwarsa.',
  declined: 'Tawaran sudah Anda tolak.',
  accepted: 'Tawaran sudah Anda terima.',
  idle: 'Tawaran sudah tidak tersedia.',
};

function readNumberOrNull(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

export function registerOfferRoutes(router: Router, state: DriverState, base: string): void {
  router.add(
    'POST',
    `${base}/driver/location`,
    asDriver(state, (req, account, driver) => {
      const { fields } = readForm(req);
      const errors: FieldErrors = {};
      const lat = coordinate(fields.lat, 'lat');
      const lng = coordinate(fields.lng, 'lng');
      if (lat === undefined) addError(errors, 'lat', 'Koordinat tidak valid.');
      if (lng === undefined) addError(errors, 'lng', 'Koordinat tidak valid.');
      const heading = readNumberOrNull(fields.heading);
      const speed = readNumberOrNull(fields.speed);
      if (heading === undefined) addError(errors, 'heading', 'Arah tidak valid.');
      if (speed === undefined) addError(errors, 'speed', 'Kecepatan tidak valid.');
      if (hasErrors(errors)) return invalid(errors);
      state.locations.set(driver.id, { lat: lat!, lng: lng!, heading: heading ?? null, speed: speed ?? null, mocked: fields.mocked === true, at: state.now() });

      const active = runningOrderFor(state, driver.id);
      let offlineReason: string | null = null;
      // A driver who owes the platform may finish a job but takes no new one.
      if (driver.is_online && !active && balanceOf(state, account.user.id) < 0) {
        driver.is_online = false;
        offlineReason = NEGATIVE_BALANCE;
      }
      const offers = driver.is_online && !active ? pendingOffersFor(state, driver.id).map((offer) => offerNotice(state, offer)) : [];
      return success({ is_online: driver.is_online, active_order_id: active?.id ?? null, offline_reason: offlineReason, offers });
    }),
  );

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
      expireOffers(state);
      if (offer.status !== 'pending') return conflict('offer', UNAVAILABLE[offer.status] ?? UNAVAILABLE.idle!);
      if (runningOrderFor(state, driver.id)) return conflict('offer', 'Selesaikan order yang sedang berjalan terlebih dahulu.');
      offer.status = 'accepted';
      const first = state.orders.get(offer.order_id)!;
      for (const order of jobOrders(state, first)) {
        order.driver_id = driver.id;
        setStatus(state, order, 'accepted', 'Driver menerima order');
      }
      const trip = first.trip_code ? state.trips.get(first.trip_code) : undefined;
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
      if (offer.status === 'pending') offer.status = 'declined';
      return success(null, 'Tawaran ditolak.');
    }),
  );
}
