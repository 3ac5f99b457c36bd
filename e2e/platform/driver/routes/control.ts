import type { Router } from '../../router';
import { fail, ok } from '../../envelope';
import { applySwitches, readSwitches } from '../configSwitches';
import { offerNow } from '../jobs';
import { offeredEvent } from '../present';
import { OFFER_KINDS } from '../locationReports';
import type { OfferKind } from '../records';
import type { DriverState } from '../state';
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
    const { uuid, status } = (req.body ?? {}) as { uuid?: string; status?: 'paid' | 'failed' | 'expired' };
    const payment = uuid && status ? settlePayment(state, uuid, status) : undefined;
    return payment ? { body: ok(payment) } : { status: 422, body: fail('a known uuid and a status are needed') };
  });

  // The configuration's pickup PIN for rides and proof photo for parcels; the platform's checks follow them.
  router.add('POST', '/__control/driver/config', (req) => {
    const switches = readSwitches(req.body);
    if (typeof switches === 'string') return { status: 422, body: fail(switches) };
    applySwitches(state, switches);
    return { body: ok({ pickup_pin: state.ridePin !== null, require_proof: state.requireProof }) };
  });

  router.add('POST', '/__control/driver/reset', () => {
    state.reset();
    return { body: ok(true) };
  });
}
