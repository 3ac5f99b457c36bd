/*
 * Lets a driver list and read their own orders and carry a job from acceptance to its end. The
 * handlers for a single order find it through ownOrder, and those that change it check its current
 * status first, then update the shared DriverState. The normal path is accepted, arrived,
 * picked_up, completed, with the proof photo stored before completion where one is required. A
 * medicine stop can instead go from picked_up to returning and then be handed back. Stops of a
 * trip move together up to the pickup and one by one after it.
 */
import type { Router } from '../../router';
import { readForm, requestOrigin, text, type RequestForm } from '../../core/input';
import { invalidField, success } from '../../core/replies';
import { asDriver, orderNotFound, ownOrder, pageOf } from '../access';
import { activeOrderFor, isDone, jobOrders, setStatus, tripOf } from '../jobs';
import { presentOrder, presentOrderSummary } from '../present';
import type { OrderRecord, OrderStatus } from '../records';
import type { DriverState, JobUploadRecord } from '../state';
import { completeOrder, returnToPharmacy } from '../settlement';

const MAX_REASON = 200;

/** Each step the driver sends, and the status it follows. */
const STEPS: Record<string, OrderStatus> = { arrived: 'accepted', picked_up: 'arrived', completed: 'picked_up' };

/**
 * Undefined stands for both a missing and an overlong reason, so callers give one message for the
 * two. 200 characters pass, 201 do not.
 */
function reasonOf(value: unknown): string | undefined {
  const reason = text(value);
  return reason && reason.length <= MAX_REASON ? reason : undefined;
}

/** Keeps what an upload of a job step carried, so journeys can see the parts that arrived. */
function recordUpload(state: DriverState, kind: JobUploadRecord['kind'], order: OrderRecord, form: RequestForm): JobUploadRecord {
  // Starts as not accepted. The caller gets the same object that is stored in `jobUploads`, so
  // setting `accepted` on it later also updates the stored entry.
  const record: JobUploadRecord = { kind, order_id: order.id, fields: { ...form.fields }, files: { ...form.files }, accepted: false };
  state.jobUploads.push(record);
  return record;
}

export function registerOrderRoutes(router: Router, state: DriverState, base: string): void {
  const orders = `${base}/driver/orders`;
  // The origin comes from the request because the link to a stored proof photo is built on it.
  const present = (order: OrderRecord, req: Parameters<typeof requestOrigin>[0]) => presentOrder(state, order, requestOrigin(req));

  router.add(
    'GET',
    `${orders}/active`,
    asDriver(state, (req, _account, driver) => {
      // Having no running job is a normal answer: success with null, not an error.
      const active = activeOrderFor(state, driver.id);
      return success(active ? present(active, req) : null);
    }),
  );

  router.add(
    'GET',
    orders,
    asDriver(state, (req, _account, driver) => {
      const status = req.query.get('status');
      const from = req.query.get('from');
      // The filter below compares dates as text, which gives the right order only with this fixed
      // shape: "2024-05-09" sorts before "2024-05-10", but "2024-5-9" would sort after it.
      if (from !== null && !/^\d{4}-\d{2}-\d{2}$/.test(from)) return invalidField('from', 'Tanggal tidak valid.');
      // The `from` day itself is included, and a status no order has gives an empty list. Newest
      // orders come first; those created at the same time are ordered by higher id, so the order
      // stays fixed from page to page.
      const list = [...state.orders.values()]
        .filter((o) => o.driver_id === driver.id && (!status || o.status === status))
        // Server times carry the Jakarta offset, so their first ten characters are the local date.
        .filter((o) => from === null || o.created_at.slice(0, 10) >= from)
        .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id));
      const { items, meta } = pageOf(req, list);
      return { body: { data: items.map(presentOrderSummary), message: null, meta, errors: null } };
    }),
  );

  router.add(
    'GET',
    `${orders}/:id`,
    asDriver(state, (req, _account, driver) => {
      const order = ownOrder(state, driver, req.params.id);
      return order ? success(present(order, req)) : orderNotFound();
    }),
  );

  router.add(
    'POST',
    `${orders}/:id/status`,
    asDriver(state, (req, _account, driver) => {
      const order = ownOrder(state, driver, req.params.id);
      // A finished order is answered like an unknown one, so no step can reopen it.
      if (!order || isDone(order)) return orderNotFound();
      const { fields } = readForm(req);
      const status = typeof fields.status === 'string' ? fields.status : '';
      const after = STEPS[status];
      if (!after) return invalidField('status', 'Status tidak valid.');
      // Stops both repeated and skipped steps: a second "arrived" finds the order at arrived
      // instead of accepted, and "completed" is refused until the order is picked_up.
      if (order.status !== after) return invalidField('status', 'Status order sudah berubah. Muat ulang order.');
      // Asked only for rides, and only while a PIN is set. A missing otp is refused like a wrong
      // one.
      if (status === 'picked_up' && order.service.kind === 'ride' && state.ridePin !== null && fields.otp !== state.ridePin) {
        return invalidField('otp', 'PIN penjemputan salah. Minta pelanggan membacakan PIN di aplikasinya.');
      }
      // The path is set by the proof route, so the photo has to be uploaded first. Medicine needs
      // it whatever `requireProof` says, other courier orders only while that switch is on, and
      // merchant orders and rides complete without one.
      if (status === 'completed' && order.delivery_proof_path === null) {
        if (order.medicine) return invalidField('photo', 'Unggah foto bukti obat diterima terlebih dahulu.');
        if (state.requireProof && order.service.kind === 'courier') return invalidField('photo', 'Unggah foto bukti paket diterima terlebih dahulu.');
      }

      if (status === 'completed') {
        // Completion has to come before activeOrderFor, which picks the next job from the state
        // this leaves behind.
        completeOrder(state, order);
        // A trip goes on with the next stop (or a stop that must go back to the pharmacy).
        const next = tripOf(state, order) ? activeOrderFor(state, driver.id) : null;
        if (next) {
          const trip = tripOf(state, next);
          if (trip) trip.focus = next.id;
        }
        // After a trip's stop the reply may carry the next stop, so its id can differ from the one
        // in the path. With nothing left to do it is the order just completed.
        return success(present(next ?? order, req));
      }
      // Arriving at and picking up from the pharmacy is one step for every stop of a trip.
      for (const stop of jobOrders(state, order)) if (stop.status === after) setStatus(state, stop, status as OrderStatus);
      return success(present(order, req));
    }),
  );

  router.add(
    'POST',
    `${orders}/:id/focus`,
    asDriver(state, (req, _account, driver) => {
      const order = ownOrder(state, driver, req.params.id);
      if (!order) return orderNotFound();
      const trip = tripOf(state, order);
      // Requiring picked_up also rules out finished and returning stops, so no separate isDone
      // check is needed.
      if (!trip || order.status !== 'picked_up') return invalidField('order', 'Titik ini belum bisa diantar sekarang.');
      trip.focus = order.id;
      return success(present(order, req));
    }),
  );

  router.add(
    'POST',
    `${orders}/:id/cancel`,
    asDriver(state, (req, _account, driver) => {
      const order = ownOrder(state, driver, req.params.id);
      if (!order || isDone(order)) return orderNotFound();
      if (order.status !== 'accepted' && order.status !== 'arrived') {
        return invalidField('order', 'Order yang sudah diambil tidak bisa dilepas.');
      }
      const reason = reasonOf(readForm(req).fields.reason);
      if (!reason) return invalidField('reason', `Tulis alasan melepas order (maksimal ${MAX_REASON} karakter).`);
      // Releasing one stop releases the whole trip: each of its orders loses the driver and goes
      // back to searching with the reason as its note.
      for (const stop of jobOrders(state, order)) {
        stop.driver_id = null;
        setStatus(state, stop, 'searching', `Driver melepas order: ${reason}`);
      }
      // A trip's offer points at its first stop, whichever stop was released. For stops 11, 12 and
      // 13, a release through 12 must match the offer on 11; comparing with the released order's
      // own id would miss it.
      for (const offer of state.offers.values()) if (offer.order_id === jobOrders(state, order)[0]!.id) offer.status = 'idle';
      return success(null, 'Order dilepas. Kami carikan driver lain.');
    }),
  );

  router.add(
    'POST',
    `${orders}/:id/proof`,
    asDriver(state, (req, _account, driver) => {
      const order = ownOrder(state, driver, req.params.id);
      if (!order || isDone(order)) return orderNotFound();
      const form = readForm(req);
      // Recorded before the checks below, so a refused photo is kept too, with `accepted` still
      // false.
      const upload = recordUpload(state, 'proof', order, form);
      if (order.status !== 'picked_up') return invalidField('photo', 'Foto bukti diambil setelah barang diantar.');
      const photo = form.files.photo;
      if (!photo || !photo.type.startsWith('image/')) return invalidField('photo', 'Pilih foto bukti (JPG atau PNG).');
      upload.accepted = true;
      // A path that is no longer null is what lets the "completed" step through. It depends only
      // on the order's id, so a repeated upload leaves the same path.
      order.delivery_proof_path = `/media/proofs/${order.id}.jpg`;
      return success(present(order, req), 'Foto bukti tersimpan.');
    }),
  );

  router.add(
    'POST',
    `${orders}/:id/fail`,
    asDriver(state, (req, _account, driver) => {
      const order = ownOrder(state, driver, req.params.id);
      if (!order || isDone(order)) return orderNotFound();
      const form = readForm(req);
      const upload = recordUpload(state, 'fail', order, form);
      if (!order.medicine || order.status !== 'picked_up') return invalidField('order', 'Gagal antar hanya untuk obat yang sedang diantar.');
      const { fields, files } = form;
      const reason = reasonOf(fields.reason);
      if (!reason) return invalidField('reason', `Tulis alasan gagal antar (maksimal ${MAX_REASON} karakter).`);
      // The photo is optional here, unlike for a proof; only a file that is not an image is
      // refused.
      if (files.photo && !files.photo.type.startsWith('image/')) return invalidField('photo', 'Foto lokasi harus berupa gambar.');
      upload.accepted = true;
      // The failure does not end the job: the order keeps its driver and waits as returning until
      // the medicine is handed back through the `returned` route.
      order.medicine.failure_reason = reason;
      setStatus(state, order, 'returning', reason);
      return success(present(order, req), 'Gagal antar dicatat. Bawa obat kembali ke farmasi.');
    }),
  );

  router.add(
    'POST',
    `${orders}/:id/returned`,
    asDriver(state, (req, _account, driver) => {
      const order = ownOrder(state, driver, req.params.id);
      if (!order) return orderNotFound();
      // Only a stop reported as failed gets past this, so a second return is refused once the
      // status has moved on.
      if (order.status !== 'returning') return invalidField('order', 'Order ini tidak sedang dikembalikan.');
      returnToPharmacy(state, order);
      return success(null, 'Pengembalian obat tercatat.');
    }),
  );
}
