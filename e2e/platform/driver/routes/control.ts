import type { Router } from '../../router';
import { fail, ok } from '../../envelope';
import { applySwitches, readSwitches } from '../configSwitches';
import { isDone, offerNow, setStatus } from '../jobs';
import { offeredEvent } from '../present';
import { OFFER_KINDS } from '../locationReports';
import type { OfferKind } from '../records';
import type { DriverState } from '../state';
import { completeOrder, returnToPharmacy } from '../settlement';
import { postMessage } from './chat';
import { settlePayment } from './wallet';

/** Journeys steer the driver's world through these, as the customer, the pharmacy or the gateway would. */
export function registerDriverControls(router: Router, state: DriverState): void {
  // Offers an order to its driver (again, with a fresh expiry) and sends the realtime event.
  router.add('POST', '/__control/driver/offer', (req) => {
    const { kind, expires_in: seconds } = (req.body ?? {}) as { kind?: OfferKind; expires_in?: number };
    if (!kind || !OFFER_KINDS.includes(kind)) return { status: 422, body: fail(`kind must be one of ${OFFER_KINDS.join(', ')}`) };
    try {
      const offer = offerNow(state, kind, typeof seconds === 'number' ? seconds : undefined);
      const payload = offeredEvent(state, offer);
      state.emit(`private-driver.${offer.driver_id}`, 'order.offered', payload);
      return { body: ok(payload) };
    } catch (error) {
      return { status: 409, body: fail((error as Error).message) };
    }
  });

  // A message from the order's customer.
  router.add('POST', '/__control/driver/message', (req) => {
    const { order_id: orderId, body } = (req.body ?? {}) as { order_id?: number; body?: string };
    const order = typeof orderId === 'number' ? state.orders.get(orderId) : undefined;
    if (!order || typeof body !== 'string') return { status: 422, body: fail('order_id and body are needed') };
    return { body: ok(postMessage(state, order, order.customer.id, body)) };
  });

  // The gateway's verdict on a top-up.
  router.add('POST', '/__control/driver/payment', (req) => {
    // a failed proof carries the reviewer's note when one is given
    const { uuid, status, note } = (req.body ?? {}) as { uuid?: string; status?: 'paid' | 'failed' | 'expired'; note?: string };
    const payment = uuid && status ? settlePayment(state, uuid, status, typeof note === 'string' ? note : null) : undefined;
    return payment ? { body: ok(payment) } : { status: 422, body: fail('a known uuid and a status are needed') };
  });

  // The configuration's pickup PIN for rides and proof photo for parcels; the platform's checks follow them.
  router.add('POST', '/__control/driver/config', (req) => {
    const switches = readSwitches(req.body);
    if (typeof switches === 'string') return { status: 422, body: fail(switches) };
    applySwitches(state, switches);
    return { body: ok({ pickup_pin: state.ridePin !== null, require_proof: state.requireProof }) };
  });

  // A job that ends without its driver: the customer cancels it, support completes it, or the
  // pharmacy confirms the medicine came back. The order's channel hears "order.updated".
  router.add('POST', '/__control/driver/order', (req) => {
    const { order_id: orderId, action, reason } = (req.body ?? {}) as { order_id?: number; action?: string; reason?: string };
    const order = typeof orderId === 'number' ? state.orders.get(orderId) : undefined;
    if (!order || order.driver_id === null) return { status: 422, body: fail("order_id of an order with a driver is needed") };
    if (action === 'cancel') {
      if (isDone(order)) return { status: 409, body: fail(`the order is ${order.status}`) };
      order.cancel_reason = typeof reason === 'string' && reason.trim() !== '' ? reason.trim() : null;
      setStatus(state, order, 'cancelled', order.cancel_reason);
    } else if (action === 'complete') {
      if (isDone(order) || order.status === 'returning') return { status: 409, body: fail(`the order is ${order.status}`) };
      completeOrder(state, order, 'Diselesaikan oleh tim dukungan');
    } else if (action === 'returned') {
      if (order.status !== 'returning') return { status: 409, body: fail(`the order is ${order.status}`) };
      returnToPharmacy(state, order);
    } else {
      return { status: 422, body: fail('action must be cancel, complete or returned') };
    }
    return { body: ok({ id: order.id, status: order.status }) };
  });

  // Serves an order with these fields laid over it wherever it is sent (null ends that), so the app
  // meets fields of the wrong type as a faulty server would send them.
  router.add('POST', '/__control/driver/order-fields', (req) => {
    const { order_id: orderId, fields } = (req.body ?? {}) as { order_id?: number; fields?: unknown };
    const order = typeof orderId === 'number' ? state.orders.get(orderId) : undefined;
    const isRecord = typeof fields === 'object' && fields !== null && !Array.isArray(fields);
    if (!order || (fields !== null && !isRecord)) return { status: 422, body: fail('order_id of a known order and fields (a record, or null) are needed') };
    if (fields === null) delete order.served_over;
    else order.served_over = fields as Record<string, unknown>;
    return { body: ok({ id: order.id, fields: order.served_over ?? null }) };
  });

  router.add('POST', '/__control/driver/reset', () => {
    state.reset();
    return { body: ok(true) };
  });
}
