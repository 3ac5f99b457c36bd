/** Records as the replies and events carry them. */
import { distanceKm, roundTo } from '../core/geo';
import { mediaUrl } from '../core/present';
import { serverTime } from '../core/time';
import { isDone, jobOrders, tripOf } from './jobs';
import type { ChatMessageRecord, OfferRecord, OrderRecord, PaymentRecord, WalletTxRecord, WithdrawalRecord } from './records';
import { platformShare } from './settlement';
import type { DriverState } from './state';

/**
 * Pricing keeps its amounts as decimal texts. Replies that need a figure go through here, so
 * "12000.00" is sent as 12000.
 */
const money = (text: string) => Number(text);

/**
 * Picks the three display fields and leaves out `code` and `kind`; presentOrder sends the whole
 * service instead.
 */
function serviceOf(order: OrderRecord) {
  const { name, icon, color } = order.service;
  return { name, icon, color };
}

/**
 * Gives null for an order outside a trip, and offerBasics relies on that null to choose between
 * trip and single-order figures. `forOffer` adds the trip's driver_earning, which presentOrder
 * leaves out by passing false.
 */
function tripPart(state: DriverState, order: OrderRecord, forOffer: boolean) {
  const trip = tripOf(state, order);
  if (!trip) return null;
  // The count, the done figure and collect_total are taken from this one list, so they agree with
  // the `stops` sent beside them.
  const stops = jobOrders(state, order);
  // Each stop's distance is measured from this one pickup point, not from the stop before it, so
  // the distances do not add up to the length of the round.
  const pharmacy = order.pickup;
  // Finished stops stay in the total to collect. With three stops collecting 15000, 0 and 20000
  // and the first one done, this gives count 3, done 1 and collect_total 35000. A stop without a
  // medicine part adds 0 and shows one package.
  return {
    code: trip.code,
    count: stops.length,
    done: stops.filter(isDone).length,
    ...(forOffer ? { driver_earning: trip.driver_earning } : {}),
    collect_total: stops.reduce((sum, stop) => sum + (stop.medicine?.collect_amount ?? 0), 0),
    stops: stops.map((stop) => ({
      order_id: stop.id,
      seq: stop.seq,
      status: stop.status,
      recipient_name: stop.recipient?.name ?? null,
      region: stop.medicine ? `${stop.medicine.region.village}, ${stop.medicine.region.district}` : '',
      address: stop.dropoff.address,
      distance_km: roundTo(distanceKm(pharmacy, stop.dropoff), 1),
      packages: stop.medicine?.packages ?? 1,
      collect_amount: stop.medicine?.collect_amount ?? 0,
    })),
  };
}

/** A DriverOrder: the running job, an order's detail and every job action's reply. */
export function presentOrder(state: DriverState, order: OrderRecord, origin: string) {
  // Nested records are copied, so later changes to the order do not reach a reply already built.
  // `total` is a number while `pricing` keeps the texts. `served_over` must stay the last spread:
  // it replaces fields of the same name, and adds nothing when it is not set.
  return {
    id: order.id,
    code: order.code,
    status: order.status,
    service: { ...order.service },
    merchant: order.merchant ? { ...order.merchant } : null,
    pickup: { ...order.pickup },
    dropoff: { ...order.dropoff },
    route: { type: 'LineString', coordinates: order.route.map((pair) => [...pair]) },
    distance_km: order.distance_km,
    duration_minutes: order.duration_minutes,
    payment_method: order.payment_method,
    total: money(order.pricing.total),
    pricing: { ...order.pricing },
    items: order.items.map((item) => ({ ...item })),
    notes: order.notes,
    customer: { ...order.customer },
    recipient: order.recipient ? { ...order.recipient } : null,
    package: order.package ? { ...order.package } : null,
    medicine: order.medicine ? structuredClone(order.medicine) : null,
    trip: tripPart(state, order, false),
    delivery_proof_url: order.delivery_proof_path === null ? null : mediaUrl(origin, order.delivery_proof_path),
    driver: order.driver_id === null ? null : { vehicle_type: 'motor' },
    timeline: order.timeline.map((entry) => ({ ...entry })),
    cancel_reason: order.cancel_reason,
    created_at: order.created_at,
    ...order.served_over,
  };
}

/** An item of the paged order list. */
export function presentOrderSummary(order: OrderRecord) {
  // `merchant` and `completed_at` are left out when the order has none, where presentOrder sends a
  // null merchant. The order list passes this function straight to `map`, so a second parameter
  // added here would receive the item's index.
  return {
    id: order.id,
    code: order.code,
    status: order.status,
    service: serviceOf(order),
    ...(order.merchant ? { merchant: { name: order.merchant.name } } : {}),
    pickup_address: order.pickup.address,
    dropoff_address: order.dropoff.address,
    driver_earning: money(order.pricing.driver_earning),
    created_at: order.created_at,
    ...(order.completed_at ? { completed_at: order.completed_at } : {}),
    ...order.served_over,
  };
}

/**
 * Works out what the offer list, the realtime event and the position report share. The order
 * itself is returned too, because each caller lays out the pickup and dropoff points in its own
 * way.
 */
function offerBasics(state: DriverState, offer: OfferRecord) {
  // An offer must point at an order held in `state.orders`; the `!` only tells the compiler so and
  // checks nothing at run time.
  const order = state.orders.get(offer.order_id)!;
  // Both times are in milliseconds. 12400 ms left gives 12 seconds, and an offer already past its
  // expiry gives 0 instead of a negative number.
  const seconds = Math.max(0, Math.round((offer.expires_at - state.now()) / 1000));
  // Stays undefined until a position is stored for this driver, and the distance to the pickup is
  // then null. Otherwise toFixed keeps two decimals, so 1.5 km is sent as "1.50".
  const fix = state.locations.get(offer.driver_id);
  const trip = tripPart(state, order, true);
  // A trip replaces two of the order's own values: a trip of three stops shows "3 alamat pasien"
  // as its dropoff and the trip's earning in place of the order's. Distance, payment method and
  // total come from the offered order either way.
  return {
    order,
    top: {
      expires_at: serverTime(offer.expires_at),
      expires_in: seconds,
      // A decimal column: the production API sends it as a text.
      distance_to_pickup_km: fix ? roundTo(distanceKm(fix, order.pickup), 2).toFixed(2) : null,
    },
    common: {
      id: order.id,
      code: order.code,
      service: serviceOf(order),
      pickup_address: order.pickup.address,
      dropoff_address: trip ? `${trip.count} alamat pasien` : order.dropoff.address,
      distance_km: order.distance_km,
      driver_earning: trip ? trip.driver_earning : money(order.pricing.driver_earning),
      payment_method: order.payment_method,
      total: money(order.pricing.total),
    },
    trip,
  };
}

/** An item of GET "/driver/offers": points nested, with the medicine part. */
export function presentOfferItem(state: DriverState, offer: OfferRecord) {
  // The medicine part is cloned deeply because it nests the pharmacy and the region; the parcel is
  // flat, so a spread is enough to separate it from the record.
  const { order, top, common, trip } = offerBasics(state, offer);
  return {
    id: offer.id,
    ...top,
    order: {
      ...common,
      pickup: { lat: order.pickup.lat, lng: order.pickup.lng },
      dropoff: { lat: order.dropoff.lat, lng: order.dropoff.lng },
      merchant: order.merchant ? { name: order.merchant.name } : null,
      package: order.package ? { ...order.package } : null,
      medicine: order.medicine ? structuredClone(order.medicine) : null,
      exclusive: offer.exclusive,
      trip,
    },
  };
}

/** The ".order.offered" payload: points flat, the merchant as a name, no medicine part. */
export function offeredEvent(state: DriverState, offer: OfferRecord) {
  // The same offer has other names and types here than in the list: its id is `offer_id`, and
  // `exclusive` is 1 or 0 instead of a boolean.
  const { order, top, common, trip } = offerBasics(state, offer);
  return {
    offer_id: offer.id,
    ...top,
    order: {
      ...common,
      pickup_lat: order.pickup.lat,
      pickup_lng: order.pickup.lng,
      dropoff_lat: order.dropoff.lat,
      dropoff_lng: order.dropoff.lng,
      merchant_name: order.merchant?.name ?? null,
      package: order.package ? { ...order.package } : null,
      exclusive: offer.exclusive ? 1 : 0,
      trip,
    },
  };
}

/** A pending offer as a position report's answer lists it. */
export function offerNotice(state: DriverState, offer: OfferRecord) {
  // The earning is read from `common`, so a trip's notice shows what the whole trip pays and
  // matches the full offer.
  const { order, top, common } = offerBasics(state, offer);
  return {
    id: offer.id,
    order_id: order.id,
    service: order.service.name,
    driver_earning: common.driver_earning,
    pickup_address: order.pickup.address,
    expires_at: top.expires_at,
  };
}

export function presentTransaction(state: DriverState, tx: WalletTxRecord) {
  const base = { id: tx.id, type: tx.type, amount: tx.amount, description: tx.description, balance_after: tx.balance_after, created_at: tx.created_at, wallet: tx.wallet };
  const source = tx.source;
  if (source?.kind === 'order') {
    const order = state.orders.get(source.order_id);
    if (!order) return base;
    return {
      ...base,
      source: {
        kind: 'order',
        id: order.id,
        code: order.code,
        status: order.status,
        service: serviceOf(order),
        distance_km: order.distance_km,
        payment_method: order.payment_method,
        merchant: order.merchant?.name ?? null,
        pickup_address: order.pickup.address,
        dropoff_address: order.dropoff.address,
        pricing: {
          subtotal: order.pricing.subtotal,
          delivery_fee: order.pricing.delivery_fee,
          service_fee: order.pricing.service_fee,
          discount: order.pricing.discount,
          total: order.pricing.total,
          driver_earning: order.pricing.driver_earning,
          // the same figure a cash order's commission takes from the wallet
          platform_share: platformShare(order.pricing).toFixed(2),
        },
      },
    };
  }
  if (source?.kind === 'withdrawal') {
    const w = state.withdrawals.find((entry) => entry.id === source.withdrawal_id);
    if (!w) return base;
    const { reference, status, bank_name, account_number, account_name, fee } = w;
    return { ...base, source: { kind: 'withdrawal', reference, status, bank_name, account_number, account_name, fee } };
  }
  if (source?.kind === 'user') {
    const other = state.core.accounts.get(source.user_id)?.user;
    return other ? { ...base, source: { kind: 'user', name: other.name, phone: other.phone } } : base;
  }
  // A top-up without a payment record is still described, from its uuid and amount: a uuid
  // starting "3fa85f64" gives the reference TOP-3FA85F64, and an amount of 50000 gives a total of
  // 54000 with the fee of 4000.
  if (source?.kind === 'payment') {
    const p = state.payments.get(source.uuid);
    return {
      ...base,
      source: p
        ? { kind: 'payment', reference: p.reference, gateway: p.gateway, channel: p.method, status: p.status, fee: p.fee, total: p.total }
        : { kind: 'payment', reference: `TOP-${source.uuid.slice(0, 8).toUpperCase()}`, gateway: 'xendit', channel: 'bca_va', status: 'paid', fee: 4000, total: tx.amount + 4000 },
    };
  }
  // Reached by movements whose source is null.
  return base;
}

/**
 * Drops the owner's id and sends everything else, so a field added to WithdrawalRecord shows up in
 * replies unless it is also taken out here.
 */
export function presentWithdrawal({ user_id: _owner, ...withdrawal }: WithdrawalRecord) {
  return { ...withdrawal };
}

/** A payment as its owner reads it, with the code of the method chosen for it. */
export function presentPayment({ user_id: _owner, proof_path: _proof, method, ...payment }: PaymentRecord) {
  // The clone keeps the nested `accounts` list apart from the stored payment. The owner's id and
  // the proof's path were taken out above, and `method` goes out as `payment_method`.
  return { ...structuredClone(payment), payment_method: method };
}

/**
 * A message without a picture keeps an empty `image_url`, not null and not a link built from an
 * empty path.
 */
export function presentMessage({ order_id: _order, image_path, ...message }: ChatMessageRecord, origin: string) {
  return { ...message, image_url: image_path === '' ? '' : mediaUrl(origin, image_path) };
}
