/*
 * Drives a running platform over HTTP as Budi's app would, and uses its control routes to end jobs
 * or garble orders from outside. One server serves all tests; before each, its state is reset, the
 * event list emptied and a new token issued. A test usually takes a job, acts through a control
 * route and reads the outcome back through the driver API. Balances, wallet movements and trip
 * counts are read straight from the platform's state, and channel events from a wrapper around its
 * `emit`.
 */
import { BUDI_ID } from '../core/fixtures';
import { issueToken } from '../core/state';
import { startPlatform, type Platform } from '../server';
import { callPlatform, type Answer, type CallOptions } from '../testClient';
import { OFFER_IDS, ORDER_IDS } from './fixtures';
import type { OfferKind } from './records';

// Jobs that end without their driver, as journeys bring them about.
let platform: Platform;
let token: string;
/**
 * Replaced by a new array before each test; the wrapper looks the variable up at each event, so it
 * writes into the current one.
 */
let events: { channel: string; event: string; data: unknown }[];

/**
 * Options are spread after the token, so a call can pass its own token in place of Budi's.
 */
function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  // Control paths are used as they stand, while the app's paths get the API prefix.
  const api = path.startsWith('/__') ? '' : '/api/v1';
  return callPlatform(`${platform.url}${api}${path}`, method, { token, ...options });
}
/**
 * Without a reason the key is left out of the body altogether, not sent as null.
 */
const end = (orderId: number, action: string, reason?: string) =>
  call('POST', '/__control/driver/order', { json: reason === undefined ? { order_id: orderId, action } : { order_id: orderId, action, reason } });
const balance = () => platform.core.accounts.get(BUDI_ID)!.user.wallets.earning!.balance;

/**
 * The offer is renewed before it is accepted, because a pending one expires. Neither answer's
 * status is checked here, so a failed accept first shows in the test's later expectations.
 */
async function take(kind: OfferKind) {
  await call('POST', '/__control/driver/offer', { json: { kind } });
  return (await call('POST', `/driver/offers/${OFFER_IDS[kind]}/accept`)).body.data;
}

beforeAll(async () => {
  platform = await startPlatform();
  const emit = platform.driver.emit;
  // Records each event and passes it on, so the platform behaves as usual. It is installed once,
  // since wrapping before each test would stack the wrappers and record events repeatedly; the
  // event check therefore needs `emit` to survive a reset.
  platform.driver.emit = (channel, event, data) => {
    events.push({ channel, event, data });
    emit(channel, event, data);
  };
});

afterAll(() => platform.close());

// The reset comes first, because the token and the online flag are written into the state it
// resets.
beforeEach(() => {
  platform.reset();
  events = [];
  token = issueToken(platform.core, BUDI_ID, 'driver', 'Pixel 7');
  platform.core.accounts.get(BUDI_ID)!.user.driver!.is_online = true;
});

describe('ending a job from outside the app', () => {
  it('a cancel leaves no running job, keeps the reason and tells the order channel', async () => {
    await take('ride');
    // The spaces around the reason are deliberate: the order must come back with it trimmed.
    expect((await end(ORDER_IDS.ride, 'cancel', ' Pelanggan membatalkan ')).status).toBe(200);
    expect((await call('GET', '/driver/orders/active')).body.data).toBeNull();
    const order = (await call('GET', `/driver/orders/${ORDER_IDS.ride}`)).body.data;
    expect(order).toMatchObject({ status: 'cancelled', cancel_reason: 'Pelanggan membatalkan' });
    // Looks for one matching event among possibly several, as taking the job may send its own.
    expect(events).toContainEqual({ channel: `private-order.${ORDER_IDS.ride}`, event: 'order.updated', data: { id: ORDER_IDS.ride, status: 'cancelled' } });
  });

  it('a cancel without a reason has none', async () => {
    await take('parcel');
    await end(ORDER_IDS.parcel, 'cancel');
    expect((await call('GET', `/driver/orders/${ORDER_IDS.parcel}`)).body.data.cancel_reason).toBeNull();
  });

  it('a completion settles with the driver as his own would', async () => {
    await take('ride');
    await end(ORDER_IDS.ride, 'complete');
    const order = (await call('GET', `/driver/orders/${ORDER_IDS.ride}`)).body.data;
    expect(order.status).toBe('completed');
    // Sources differ in shape and can be null, so both are checked before the order id is
    // compared.
    const moved = platform.driver.transactions.filter((t) => t.source !== null && 'order_id' in t.source && t.source.order_id === ORDER_IDS.ride);
    // a cash ride: the driver holds the fare, the wallet gives up the platform's share
    expect(moved.map((t) => [t.type, t.amount])).toEqual([['commission', -3600]]);
    // The count rests on the seeded driver's number of trips and changes with that seed.
    expect(platform.core.accounts.get(BUDI_ID)!.user.driver!.completed_trips).toBe(1244);
    expect((await call('GET', '/driver/orders/active')).body.data).toBeNull();
  });

  it('a return is confirmed only for medicine on its way back', async () => {
    await take('medicine_trip');
    const stop = ORDER_IDS.tripStops[0];
    // The stop has only been accepted, so there is no medicine on its way back yet and the
    // confirmation is refused.
    expect((await end(stop, 'returned')).status).toBe(409);
    await call('POST', `/driver/orders/${stop}/status`, { json: { status: 'arrived' } });
    await call('POST', `/driver/orders/${stop}/status`, { json: { status: 'picked_up' } });
    await call('POST', `/driver/orders/${stop}/fail`, { json: { reason: 'Alamat tidak ditemukan' } });
    // Read after the failed delivery and just before the confirmation, so the difference below is
    // what the return alone pays: half of the stop's 14000.
    const before = balance();
    expect((await end(stop, 'returned')).status).toBe(200);
    expect((await call('GET', `/driver/orders/${stop}`)).body.data).toMatchObject({ status: 'returned', pricing: { driver_earning: '7000.00' } });
    expect(balance()).toBe(before + 7000);
  });

  // The cases are functions, so they run inside the test, after the reset. Each takes its job
  // before ending it; the first takes none, leaving the ride without a driver.
  it.each([
    ['an order nobody drives', () => end(ORDER_IDS.ride, 'cancel'), 422],
    ['an unknown action', async () => (await take('ride'), end(ORDER_IDS.ride, 'pause')), 422],
    ['a finished order', async () => (await take('ride'), await end(ORDER_IDS.ride, 'complete'), end(ORDER_IDS.ride, 'cancel')), 409],
  ])('refuses %s', async (_name, run, status) => {
    expect((await run()).status).toBe(status);
  });
});

describe('an order served with faulty fields', () => {
  const fields = (json: unknown) => call('POST', '/__control/driver/order-fields', { json });
  // Each value has the wrong type on purpose: an object for the list of items, a text for the
  // customer record and an object for the amount.
  const FAULTY = { items: { 0: 'x' }, customer: 'Rina', total: { amount: 1 } };

  it('lays them over the running job, the detail and the list item, until they are taken back', async () => {
    await take('merchant');
    expect((await fields({ order_id: ORDER_IDS.merchant, fields: FAULTY })).status).toBe(200);
    expect((await call('GET', '/driver/orders/active')).body.data).toMatchObject({ id: ORDER_IDS.merchant, ...FAULTY });
    expect((await call('GET', `/driver/orders/${ORDER_IDS.merchant}`)).body.data).toMatchObject(FAULTY);
    // The list also holds Budi's finished orders, so the job is picked by id.
    const listed = (await call('GET', '/driver/orders')).body.data.find((o: { id: number }) => o.id === ORDER_IDS.merchant);
    expect(listed).toMatchObject(FAULTY);

    // Null takes the laid-over fields back, and `items` is a real array again.
    await fields({ order_id: ORDER_IDS.merchant, fields: null });
    expect(Array.isArray((await call('GET', `/driver/orders/${ORDER_IDS.merchant}`)).body.data.items)).toBe(true);
  });

  // An array passes a bare `typeof` check for objects, so it is worth its own case; no seeded
  // order has the id 1.
  it.each([
    ['an unknown order', { order_id: 1, fields: FAULTY }],
    ['fields that are not a record', { order_id: ORDER_IDS.merchant, fields: ['x'] }],
  ])('refuses %s', async (_name, json) => {
    expect((await fields(json)).status).toBe(422);
  });
});
