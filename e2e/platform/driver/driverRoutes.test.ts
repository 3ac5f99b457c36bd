/*
 * Drives the driver endpoints with real requests through `call` and checks the replies, the
 * in-memory state behind them and the events passed to `emit`. One core state holds accounts,
 * tokens and wallets, and one driver state on top of it holds orders, offers, reports and
 * payments; the tests share both and may also read or change them directly. Most job tests follow
 * one path: an order is offered, by `offerNow` or a `/__control` request, then accepted, then
 * moved on by status requests. Both states go back to the seed before each test, so no test may
 * count on what an earlier one left.
 */
import { normalizeOfferEvent, normalizeRawOffer } from '../../../apps/driver/src/lib/offers/normalize';
import { BUDI_ID, RUDI_ID, SARI_ID } from '../core/fixtures';
import { createCoreState, issueToken } from '../core/state';
import { serveRoutes } from '../servedRoutes';
import type { FilePart } from '../testClient';
import { orderChannelGate } from './channels';
import { BUDI_DRIVER_ID, OFFER_IDS, ORDER_IDS, WALLET_PIN, seedHistory, seedOpenOrders, seedRudiHistory, seedRudiTransactions, seedTransactions } from './fixtures';
import { offerNow } from './jobs';
import { registerDriverRoutes } from './registerDriverRoutes';
import { createDriverState } from './state';

/**
 * Receives each event as channel, event name and payload, so a test can check what would be pushed
 * to the app without a live socket.
 */
const emit = jest.fn();
/**
 * Created once and handed to the driver state below, so a balance or an online flag changed
 * through `core` is what the routes see on the next request.
 */
const core = createCoreState();
const state = createDriverState({ core, emit });
/**
 * Filled in before each test. `serveRoutes` gets a function returning `budi`, not its value,
 * because no token exists yet at that point and each test issues a new one.
 */
let budi: string;
let sari: string;

// Budi's session unless the options name another token (or none)
const { call } = serveRoutes((router) => registerDriverRoutes(router, state), () => budi);

/**
 * `name` is the form field the endpoint reads. The delivery proof takes `photo` as it stands; the
 * transfer proof and chat tests spread this object and rename the field to `proof` or `image`.
 */
const PHOTO: FilePart = { name: 'photo', filename: 'bukti.jpg', type: 'image/jpeg', content: 'jpeg-bytes' };
/**
 * Looked up at every use, because `core.reset()` clears the account map and fills it from the seed
 * again; a record kept from an earlier test may no longer be the one the routes read.
 */
const budiDriver = () => core.accounts.get(BUDI_ID)!.user.driver!;
/**
 * Reads the stored number itself, not a reply, so a test can take it before and after a step and
 * compare the difference.
 */
const balance = () => core.accounts.get(BUDI_ID)!.user.wallets.earning!.balance;

// The order matters: `core.reset()` forgets every issued token, so the two sessions have to be
// created after it.
beforeEach(() => {
  core.reset();
  state.reset();
  // Drops the calls recorded by the previous test; otherwise `toHaveBeenCalledWith` could pass on
  // an old event.
  emit.mockClear();
  budi = issueToken(core, BUDI_ID, 'driver', 'Pixel 7');
  sari = issueToken(core, SARI_ID, 'driver', 'Redmi Note 12');
  // An offline driver gets an empty offer list, so Budi is put online here and the offer tests can
  // start straight from an offer.
  budiDriver().is_online = true;
});

describe('access', () => {
  it.each([
    ['GET', '/driver/offers'],
    ['GET', '/driver/orders/active'],
    ['GET', '/wallet'],
    ['GET', `/orders/${ORDER_IDS.ride}/messages`],
  ])('%s %s answers 401 without a token', async (method, path) => {
    // The `token` key is given with the value undefined on purpose: leaving the key out would send
    // Budi's session instead.
    expect((await call(method, path, { token: undefined })).status).toBe(401);
  });

  // Sari has a valid session and a driver record, so she passes the sign-in check and is stopped
  // only by her `pending` status. That is why the answer is 403, not 401.
  it('refuses job endpoints to a driver still in verification but shows the profile', async () => {
    expect((await call('GET', '/driver/offers', { token: sari })).status).toBe(403);
    const profile = await call('GET', '/driver/profile', { token: sari });
    // 502 is the id of her driver record, the number the channel gate compares, and not her user
    // id.
    expect(profile.body.data).toMatchObject({ id: 502, status: 'pending' });
  });

  // The ids are refused by their form. `88301abc` starts with the digits of a real order, so a
  // lenient parse that stops at the first letter would find that order; `1.5` and `-1` are numbers
  // but not ids.
  it.each(['abc', '1.5', '-1', '88301abc'])('answers 404 for the order id %j', async (id) => {
    expect((await call('GET', `/driver/orders/${id}`)).status).toBe(404);
    expect((await call('POST', `/driver/offers/${id}/accept`)).status).toBe(404);
  });

  // `ownOrder` compares `driver_id` with the caller's driver id and gives undefined for a
  // mismatch, so someone else's order reads the same as one that does not exist. A 403 here would
  // reveal that the id is in use.
  it("does not show another driver's order", async () => {
    state.orders.get(ORDER_IDS.ride)!.driver_id = 777;
    expect((await call('GET', `/driver/orders/${ORDER_IDS.ride}`)).status).toBe(404);
  });
});

it("signs an order's channel only for that order's driver", async () => {
  // The gate looks the order up at each call, so the same function refuses 501 before the accept
  // and admits him after it, once `driver_id` is set.
  const allowed = orderChannelGate(state);
  expect(allowed(501, `private-order.${ORDER_IDS.ride}`)).toBe(false);
  offerNow(state, 'ride');
  await call('POST', `/driver/offers/${OFFER_IDS.ride}/accept`);
  expect(allowed(501, `private-order.${ORDER_IDS.ride}`)).toBe(true);
  expect(allowed(502, `private-order.${ORDER_IDS.ride}`)).toBe(false);
  // The trailing `x` checks that the pattern is anchored at its end; without that, the digits
  // alone would match and the channel would be signed.
  expect(allowed(501, `private-order.${ORDER_IDS.ride}x`)).toBe(false);
  expect(allowed(undefined, `private-order.${ORDER_IDS.ride}`)).toBe(false);
});

describe('offers', () => {
  it('lists nothing until an order is offered', async () => {
    // The whole envelope is compared, so an empty list must come as `[]`, with the other three
    // keys present and null.
    expect((await call('GET', '/driver/offers')).body).toEqual({ data: [], message: null, meta: null, errors: null });
  });

  // Both forms of an offer go through the driver app's own normalisers, so a change to the served
  // shape that the app could not read fails here and not only in a browser journey.
  it.each(['medicine_trip', 'parcel', 'merchant', 'ride'] as const)('lists the %s offer in the shape the app normalises, and sends the same offer as the event', async (kind) => {
    await call('POST', '/driver/location', { json: { lat: -6.2443, lng: 106.798, heading: 90, speed: 4.2, mocked: false } });
    const event = await call('POST', '/__control/driver/offer', { json: { kind, expires_in: 45 } });
    // The control request replies with the very payload it emitted, which lets the test compare
    // the two without building the event by hand. The channel carries the driver id, 501.
    expect(emit).toHaveBeenCalledWith('private-driver.501', 'order.offered', event.body.data);

    const [item] = (await call('GET', '/driver/offers')).body.data;
    expect(item).toMatchObject({ id: OFFER_IDS[kind], expires_in: 45 });
    // The raw distance is a text, not a number, and the normaliser has to cope with it in that
    // form.
    expect(typeof item.distance_to_pickup_km).toBe('string');

    const fromList = normalizeRawOffer(item)!;
    const fromEvent = normalizeOfferEvent(event.body.data)!;
    expect(fromList.id).toBe(fromEvent.id);
    // The event form carries no `medicine` part, so it is split off the list form before the two
    // orders are compared.
    const { medicine, ...listOrder } = fromList.order;
    expect(fromEvent.order).toEqual(listOrder);
    // Compares two booleans to cover both cases in one line: for `medicine_trip` both sides are
    // false, so the part must be there; for the other kinds both are true, so it must be null.
    expect(medicine === null).toBe(kind !== 'medicine_trip');
    expect(fromList.order.driver_earning).toBeGreaterThan(0);
  });

  it('offers the medicine trip with its three stops, earning and cash to collect', async () => {
    offerNow(state, 'medicine_trip');
    const [item] = (await call('GET', '/driver/offers')).body.data;
    // The totals belong to the trip, not to one stop: the amounts to collect below are 0, 35000
    // and 0, which gives the `collect_total` of 35000.
    expect(item.order.trip).toMatchObject({ count: 3, done: 0, driver_earning: 42000, collect_total: 35000 });
    expect(item.order.trip.stops.map((s: any) => [s.seq, s.order_id, s.packages, s.collect_amount])).toEqual([
      [1, 88301, 1, 0],
      [2, 88302, 2, 35000],
      [3, 88303, 1, 0],
    ]);
    expect(item.order).toMatchObject({ exclusive: true, medicine: { delivery_type: 'regular', pharmacy: { name: 'Apotek Sehat Kemang' } } });
  });

  // Being offline only hides offers: the ride shows up again once the driver is back online.
  // Expiry is different, and the parcel does not appear even though he is online.
  it('hides offers from a driver who is offline or on a job, and drops expired ones', async () => {
    offerNow(state, 'ride');
    budiDriver().is_online = false;
    expect((await call('GET', '/driver/offers')).body.data).toEqual([]);
    budiDriver().is_online = true;
    // A lifetime of -1 puts the expiry in the past at once, so the test needs neither a wait nor a
    // faked clock.
    offerNow(state, 'parcel', -1);
    expect((await call('GET', '/driver/offers')).body.data.map((o: any) => o.id)).toEqual([OFFER_IDS.ride]);
  });

  it('a declined offer leaves the list', async () => {
    offerNow(state, 'ride');
    expect((await call('POST', `/driver/offers/${OFFER_IDS.ride}/decline`)).body.message).toBe('Tawaran ditolak.');
    expect((await call('GET', '/driver/offers')).body.data).toEqual([]);
  });

  // The arranging step is a function because the table is built when the file loads; an offer made
  // at that moment would be wiped by the reset before the test. Both cases answer 409 on the same
  // field and differ only in the message.
  it.each([
    ['expired', () => offerNow(state, 'ride', -1), 'Tawaran sudah kedaluwarsa.'],
    ['never offered', () => undefined, 'Tawaran sudah tidak tersedia.'],
  ])('refuses to accept an offer that is %s with a 409 on "offer"', async (_name, arrange, message) => {
    arrange();
    const answer = await call('POST', `/driver/offers/${OFFER_IDS.ride}/accept`);
    expect(answer.status).toBe(409);
    expect(answer.body.errors).toEqual({ offer: [message] });
  });

  // Two offers may be pending side by side; the limit applies at the accept, when the driver
  // already has a running order. The refusal sits on `offer`, like the one for an expired offer.
  it('refuses a second job while one runs', async () => {
    offerNow(state, 'ride');
    offerNow(state, 'parcel');
    expect((await call('POST', `/driver/offers/${OFFER_IDS.ride}/accept`)).status).toBe(200);
    const second = await call('POST', `/driver/offers/${OFFER_IDS.parcel}/accept`);
    expect(second.status).toBe(409);
    expect(second.body.errors.offer).toEqual(['Selesaikan order yang sedang berjalan terlebih dahulu.']);
  });
});

describe('position reports', () => {
  it('answers the online state, the running order and the pending offers', async () => {
    offerNow(state, 'merchant');
    const answer = await call('POST', '/driver/location', { json: { lat: -6.25, lng: 106.8, heading: null, speed: null, mocked: false } });
    // `toEqual` fixes the top-level keys, so `offline_reason` must be present as null. The offers
    // here are short notices with `order_id` and `pickup_address` at the top, not the nested
    // `order` that the list serves.
    expect(answer.body.data).toEqual({
      is_online: true,
      active_order_id: null,
      offline_reason: null,
      offers: [expect.objectContaining({ id: OFFER_IDS.merchant, order_id: ORDER_IDS.merchant, service: 'Makan', driver_earning: 9600, pickup_address: expect.stringContaining('Warung Bu Sri') })],
    });
  });

  // The debt is found while the report is handled: Budi was online until then. Only the word
  // "minus" is matched, so the rest of the sentence may be reworded freely.
  it('puts a driver with a negative balance offline with the reason', async () => {
    core.accounts.get(BUDI_ID)!.user.wallets.earning = { balance: -12345 };
    const answer = await call('POST', '/driver/location', { json: { lat: -6.25, lng: 106.8 } });
    expect(answer.body.data).toMatchObject({ is_online: false, active_order_id: null, offline_reason: expect.stringContaining('minus'), offers: [] });
  });

  // 95 is a number but beyond the 90 degrees a latitude can have, and `x` is no number at all.
  // Both fields are reported in one reply, so checking does not stop at the first error.
  it('refuses coordinates out of range', async () => {
    const answer = await call('POST', '/driver/location', { json: { lat: 95, lng: 'x' } });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['lat', 'lng']);
  });

  // A valid report with a default position, for tests that care about the answer and not about the
  // place.
  const report = (lat = -6.25, lng = 106.8) => call('POST', '/driver/location', { json: { lat, lng, heading: 90, speed: 3, mocked: false } });
  // Leaves an answer in `state.reportAnswers` for the next report to use. It changes nothing for
  // the app until that report arrives.
  const script = (answer: unknown) => call('POST', '/__control/driver/location-answer', { json: answer });

  // The bad report is sent between the two good ones, so a route that recorded before validating
  // would show three entries here.
  it('records every accepted report, oldest first, and none that was refused', async () => {
    await report(-6.25, 106.8);
    await call('POST', '/driver/location', { json: { lat: 95, lng: 106.8 } });
    await report(-6.26, 106.81);
    expect(state.reports.map(({ driver_id, lat, lng }) => [driver_id, lat, lng])).toEqual([
      [BUDI_DRIVER_ID, -6.25, 106.8],
      [BUDI_DRIVER_ID, -6.26, 106.81],
    ]);
  });

  // A scripted answer names only what should differ. The last row sets just the running order, and
  // `is_online` stays true from the platform's own answer; forcing the driver offline also empties
  // the offers and gives a null reason unless one is scripted.
  it.each([
    ['forced offline with a reason', { is_online: false, offline_reason: 'Akun dinonaktifkan sementara.' }, { is_online: false, active_order_id: null, offline_reason: 'Akun dinonaktifkan sementara.', offers: [] }],
    ['forced offline without a reason', { is_online: false }, { is_online: false, active_order_id: null, offline_reason: null, offers: [] }],
    ['a running order', { active_order_id: ORDER_IDS.ride }, { is_online: true, active_order_id: ORDER_IDS.ride, offline_reason: null }],
  ])('answers one report %s', async (_name, scripted, expected) => {
    expect((await script(scripted)).status).toBe(200);
    expect((await report()).body.data).toMatchObject(expected);
    // the next report gets the platform's own answer again
    expect((await report()).body.data.active_order_id).toBeNull();
  });

  // The forced state is written to the driver record and outlives the scripted answer, while the
  // reason belongs to that one answer. The second report is therefore still offline, but with a
  // null reason.
  it('keeps a driver it forced offline offline on the platform too', async () => {
    await script({ is_online: false, offline_reason: 'Akun dinonaktifkan sementara.' });
    await report();
    expect(budiDriver().is_online).toBe(false);
    expect((await report()).body.data).toMatchObject({ is_online: false, offline_reason: null });
  });

  // The scripted kinds become real offers, and the notices keep the order of the script: parcel
  // first, then ride.
  it('offers the named offers and lists them in the answer as notices', async () => {
    await script({ offers: ['parcel', 'ride'] });
    const { offers } = (await report()).body.data;
    expect(offers.map((o: { id: number }) => o.id)).toEqual([OFFER_IDS.parcel, OFFER_IDS.ride]);
    expect(offers[0]).toEqual({
      id: OFFER_IDS.parcel,
      order_id: ORDER_IDS.parcel,
      service: expect.any(String),
      driver_earning: expect.any(Number),
      pickup_address: expect.any(String),
      expires_at: expect.any(String),
    });
    // The offers are also in the ordinary list, so a journey can go on to accept one that it first
    // saw in a report.
    expect((await call('GET', '/driver/offers')).body.data).toHaveLength(2);
  });

  // Each row is wrong in type or value, with no conversion attempted: the text `'false'` would
  // count as true in a plain condition, and `'88301'` is a text even though its digits name a real
  // order.
  it.each([
    ['a list', []],
    ['an online flag that is a text', { is_online: 'false' }],
    ['a reason that is a number', { offline_reason: 5 }],
    ['an order id that is not one', { active_order_id: '88301' }],
    ['an unknown offer kind', { offers: ['pizza'] }],
  ])('refuses a scripted answer with %s', async (_name, body) => {
    expect((await script(body)).status).toBe(422);
    // A refused script must leave the queue untouched; otherwise the next report would be answered
    // with it.
    expect(state.reportAnswers).toEqual([]);
  });

  // Two answers are scripted and one report sent, so one report is recorded and one answer still
  // waits when the reset comes. With a single script the second check would pass without any
  // reset.
  it('forgets the reports and the scripted answers on reset', async () => {
    await script({ is_online: false });
    await script({ is_online: false });
    await report();
    state.reset();
    expect(state.reports).toEqual([]);
    expect(state.reportAnswers).toEqual([]);
  });
});

describe('a medicine trip of three stops', () => {
  // A trip is three separate orders, one per stop, with the ids 88301, 88302 and 88303. Requests
  // name a stop by its order id, and `trip` in a reply ties them together.
  const [first, second, third] = ORDER_IDS.tripStops;
  const status = (id: number, value: string) => call('POST', `/driver/orders/${id}/status`, { json: { status: value } });
  const proof = (id: number) => call('POST', `/driver/orders/${id}/proof`, { multipart: { files: [PHOTO] } });

  // Follows one trip to its end: the first stop is delivered, the second fails, the third is
  // delivered, and the second's parcel goes back. It also fixes which order each reply carries,
  // since that is the one the app shows next.
  it('runs from the pharmacy through a failed stop and back to the pharmacy', async () => {
    offerNow(state, 'medicine_trip');
    // Accepting the single offer takes all three orders, and the reply carries the first stop as
    // the running one.
    const accepted = await call('POST', `/driver/offers/${OFFER_IDS.medicine_trip}/accept`);
    expect(accepted.body).toMatchObject({ message: 'Order diterima. Segera menuju farmasi.', data: { id: first, status: 'accepted', trip: { count: 3 } } });
    expect((await call('GET', '/driver/orders/active')).body.data.id).toBe(first);

    // Arriving at and picking up from the pharmacy moves every stop.
    await status(first, 'arrived');
    const picked = await status(first, 'picked_up');
    expect(picked.body.data.trip.stops.map((s: any) => s.status)).toEqual(['picked_up', 'picked_up', 'picked_up']);

    // The step itself is in order, so the only complaint is the missing photo. The same request
    // succeeds below once the proof is stored.
    const noProof = await status(first, 'completed');
    expect(noProof.status).toBe(422);
    expect(Object.keys(noProof.body.errors)).toEqual(['photo']);
    // The address is absolute and the test server's port varies, so the port is matched by
    // pattern. The file is named after the order id.
    expect((await proof(first)).body.data.delivery_proof_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/proofs\/88301\.jpg$/);

    // The reply does not carry the stop just completed but the next one to deliver, 88302, with
    // one stop counted as done.
    const next = await status(first, 'completed');
    expect(next.body.data).toMatchObject({ id: second, status: 'picked_up', trip: { done: 1 } });

    // Sent as a form with a field and no file: a failed stop needs a reason, not a photo. The `&`
    // in the text must come back unchanged. This reply shows the failed stop itself, while the
    // active order moves on to the third.
    const failed = await call('POST', `/driver/orders/${second}/fail`, { multipart: { fields: { reason: 'Pasien tidak di tempat & tidak bisa dihubungi' } } });
    expect(failed.body.data).toMatchObject({ id: second, status: 'returning', medicine: { failure_reason: 'Pasien tidak di tempat & tidak bisa dihubungi' } });
    expect((await call('GET', '/driver/orders/active')).body.data.id).toBe(third);

    await proof(third);
    // With nothing left to deliver, the answer falls back to the stop that is still `returning`,
    // so the driver is sent back to the pharmacy.
    const last = await status(third, 'completed');
    expect(last.body.data).toMatchObject({ id: second, status: 'returning' });

    // On the way back the driver may take new offers again.
    const report = await call('POST', '/driver/location', { json: { lat: -6.26, lng: 106.81 } });
    expect(report.body.data).toMatchObject({ is_online: true, active_order_id: null });

    // Read just before the return, not at the start of the test, so the 7000 below is what that
    // one step adds to the wallet.
    const before = balance();
    expect((await call('POST', `/driver/orders/${second}/returned`)).status).toBe(200);
    expect((await call('GET', '/driver/orders/active')).body.data).toBeNull();
    expect(balance()).toBe(before + 7000);
    // The event goes to the channel of the returned stop's own order, not to one for the trip, and
    // carries only the id and the new status.
    expect(emit).toHaveBeenCalledWith(`private-order.${second}`, 'order.updated', { id: second, status: 'returned' });
  });

  // The choice opens only after pickup: the first try is refused with 422 while the parcels are
  // still at the pharmacy. Afterwards the third stop may come before the first two, and asking for
  // the active order shows that the choice was stored, not merely echoed.
  it('lets the driver choose which picked-up stop comes next', async () => {
    offerNow(state, 'medicine_trip');
    await call('POST', `/driver/offers/${OFFER_IDS.medicine_trip}/accept`);
    expect((await call('POST', `/driver/orders/${third}/focus`)).status).toBe(422);
    await status(first, 'arrived');
    await status(first, 'picked_up');
    expect((await call('POST', `/driver/orders/${third}/focus`)).body.data.id).toBe(third);
    expect((await call('GET', '/driver/orders/active')).body.data.id).toBe(third);
  });
});

describe('single orders', () => {
  it('a ride asks for the pickup PIN when the platform wants one, and takes the cash commission from the wallet', async () => {
    // Set directly on the state; null would mean that no PIN is asked for.
    state.ridePin = '4821';
    offerNow(state, 'ride');
    await call('POST', `/driver/offers/${OFFER_IDS.ride}/accept`);
    await call('POST', `/driver/orders/${ORDER_IDS.ride}/status`, { json: { status: 'arrived' } });
    // A wrong PIN must leave the order at `arrived`, or the correct one sent next would itself be
    // a step out of order.
    const wrong = await call('POST', `/driver/orders/${ORDER_IDS.ride}/status`, { json: { status: 'picked_up', otp: '1111' } });
    expect(wrong.status).toBe(422);
    expect(Object.keys(wrong.body.errors)).toEqual(['otp']);
    await call('POST', `/driver/orders/${ORDER_IDS.ride}/status`, { json: { status: 'picked_up', otp: '4821' } });
    const before = balance();
    const done = await call('POST', `/driver/orders/${ORDER_IDS.ride}/status`, { json: { status: 'completed' } });
    expect(done.body.data).toMatchObject({ id: ORDER_IDS.ride, status: 'completed', trip: null });
    // the driver keeps the 18000 in cash, his 14400 with it; the platform's 3600 comes off the wallet
    expect(balance()).toBe(before - 3600);
  });

  // An accepted parcel cannot jump to `completed` past arrival and pickup. The error names
  // `status` alone, so the order of steps is what the driver is told about, not a missing photo.
  it('refuses a step out of order', async () => {
    offerNow(state, 'parcel');
    await call('POST', `/driver/offers/${OFFER_IDS.parcel}/accept`);
    const answer = await call('POST', `/driver/orders/${ORDER_IDS.parcel}/status`, { json: { status: 'completed' } });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['status']);
  });

  it('gives a parcel its package and recipient', async () => {
    offerNow(state, 'parcel');
    const parcel = (await call('POST', `/driver/offers/${OFFER_IDS.parcel}/accept`)).body.data;
    // Each kind of order fills its own sections and sends the others as null, so the app can tell
    // kinds apart without checking for absent keys.
    expect(parcel).toMatchObject({
      service: { kind: 'courier' },
      package: { category: 'Dokumen', weight_kg: 1, insurance: true },
      recipient: { name: 'Anisa Rahmawati' },
      merchant: null,
      medicine: null,
    });
  });

  it('gives a merchant order its items, prices as texts, timeline and route', async () => {
    offerNow(state, 'merchant');
    const merchant = (await call('POST', `/driver/offers/${OFFER_IDS.merchant}/accept`)).body.data;
    // Two number formats meet in one reply: `total` is a number, while the amounts under `pricing`
    // are texts with two decimals. The 9600 in a report notice is a number, here it is
    // `'9600.00'`.
    expect(merchant).toMatchObject({ merchant: { name: 'Warung Bu Sri' }, payment_method: 'cash', total: 76000, pricing: { driver_earning: '9600.00' } });
    expect(merchant.items).toHaveLength(2);
    const shown = (await call('GET', `/driver/orders/${ORDER_IDS.merchant}`)).body.data;
    expect(shown.timeline.map((t: any) => t.status)).toEqual(['searching', 'accepted']);
    expect(shown.route).toMatchObject({ type: 'LineString', coordinates: expect.any(Array) });
  });

  // A reason of spaces counts as none and is refused, and the driver still holds the order, which
  // is why the second request can release it. The last line checks that the order may then be
  // offered once more.
  it('releasing an order before pickup frees it to be offered again', async () => {
    offerNow(state, 'parcel');
    await call('POST', `/driver/offers/${OFFER_IDS.parcel}/accept`);
    expect((await call('POST', `/driver/orders/${ORDER_IDS.parcel}/cancel`, { json: { reason: '   ' } })).status).toBe(422);
    const released = await call('POST', `/driver/orders/${ORDER_IDS.parcel}/cancel`, { json: { reason: 'Kendaraan bermasalah' } });
    expect(released.body.message).toBe('Order dilepas. Kami carikan driver lain.');
    expect((await call('GET', '/driver/orders/active')).body.data).toBeNull();
    expect(() => offerNow(state, 'parcel')).not.toThrow();
  });
});

describe('a second approved driver', () => {
  let rudi: string;
  // Runs after the outer `beforeEach`, so this token is issued after the reset that would have
  // wiped it.
  beforeEach(() => {
    rudi = issueToken(core, RUDI_ID, 'driver', 'Galaxy A54');
  });

  // Separation is tested both ways: Rudi gets 404 for Budi's order 88240, and Budi gets 404 for
  // Rudi's order 89410 and for its chat.
  it('has orders, earnings, a wallet and a chat of his own, and none of Budi\'s', async () => {
    const orders = (await call('GET', '/driver/orders', { token: rudi })).body;
    expect(orders.data.map((o: any) => o.code)).toEqual(['KVR-089410', 'KVR-089388', 'KVR-089352', 'KVR-089301']);
    expect((await call('GET', '/driver/orders/89388', { token: rudi })).body.data).toMatchObject({ merchant: { name: 'Bakso Pak Kumis' }, customer: { name: 'Lestari Ayu' } });
    expect((await call('GET', '/driver/orders/88240', { token: rudi })).status).toBe(404);
    expect((await call('GET', '/driver/orders/89410')).status).toBe(404);

    const earnings = (await call('GET', '/driver/earnings', { token: rudi })).body.data;
    // Earnings and trip counts come as texts, the balance as a number. The 87500 recurs in the
    // wallet and as `balance_after` of the newest movement below, so the three seeds have to be
    // changed together.
    expect(earnings).toMatchObject({ today: { earning: '21600.00', trips: '1' }, balance: { balance: 87500 }, completed_trips: 318 });
    expect((await call('GET', '/wallet', { token: rudi })).body.data.wallets[0]).toMatchObject({ type: 'earning', balance: 87500 });
    const tx = (await call('GET', '/wallet/transactions', { token: rudi })).body.data;
    // today's cash ride: its commission is his newest movement
    expect(tx[0]).toMatchObject({ description: 'Komisi order tunai KVR-089410', amount: -5400, balance_after: 87500 });
    expect((await call('GET', '/wallet/withdrawals', { token: rudi })).body.data.map((w: any) => w.reference)).toEqual(['WD-7420']);

    const chat = (await call('GET', '/orders/89410/messages', { token: rudi })).body.data;
    expect(chat.map((m: any) => m.body)).toEqual(['Mas Rudi, saya tunggu di pintu 5 ya', 'Siap, Avanza silver sudah di depan']);
    expect((await call('GET', '/orders/89410/messages')).status).toBe(404);
  });
});

describe('history and earnings', () => {
  it('pages the orders newest first and filters by status and date', async () => {
    const all = await call('GET', '/driver/orders?per_page=3');
    // Eight orders at three a page make three pages, the last one holding two.
    expect(all.body.meta).toEqual({ current_page: 1, last_page: 3, per_page: 3, total: 8 });
    expect(all.body.data[0]).toMatchObject({ id: 88240, status: 'completed', driver_earning: 14400, completed_at: expect.any(String) });
    const cancelled = await call('GET', '/driver/orders?status=cancelled');
    // `in` checks that the key is absent, not merely null: an order that was never completed has
    // no `completed_at` in the list.
    expect(cancelled.body.data.map((o: any) => [o.id, 'completed_at' in o])).toEqual([[88050, false]]);
    // The first ten characters of the platform's timestamp are the date in Jakarta. A date taken
    // in UTC would be a day behind between midnight and seven in the morning there.
    const today = (await call('GET', `/driver/orders?status=completed&from=${state.timestamp().slice(0, 10)}`)).body.data;
    expect(today.map((o: any) => o.id)).toEqual([88240]);
  });

  // The start times lie around the edges of a day because seeds are placed relative to now. At
  // 00:05 an entry put one hour back would land at 23:05 on the 25th and drop out of today's
  // figures.
  it.each(['2026-12-26T00:05:00+07:00', '2026-12-26T01:30:00+07:00', '2026-12-26T14:00:00+07:00', '2026-12-26T23:59:00+07:00'])(
    'keeps each seeded job, open order and wallet entry on its own local day, started at %s',
    (at) => {
      const now = Date.parse(at);
      const day = (iso: string) => iso.slice(0, 10);
      const history = seedHistory(now);
      const rudi = seedRudiHistory(now);
      // Pairs the creation day with the completion day, so a job may not straddle midnight. The
      // one null belongs to the cancelled order.
      expect(history.map((o) => [day(o.created_at), o.completed_at && day(o.completed_at)])).toEqual(
        [
          ['2026-12-26', '2026-12-26'],
          ['2026-12-25', '2026-12-25'],
          ['2026-12-24', '2026-12-24'],
          ['2026-12-22', '2026-12-22'],
          ['2026-12-20', '2026-12-20'],
          ['2026-12-18', '2026-12-18'],
          ['2026-12-17', null],
          ['2026-12-14', '2026-12-14'],
        ],
      );
      expect(rudi.map((o) => day(o.completed_at ?? o.created_at))).toEqual(['2026-12-26', '2026-12-25', '2026-12-23', '2026-12-21']);
      // Keeping a job on today's date must not push it past the present, which matters most for
      // the run at 00:05.
      for (const o of [...history, ...rudi]) expect(Date.parse(o.completed_at ?? o.created_at)).toBeLessThanOrEqual(now);
      // Collecting the days in a set shows that all open orders share one day, without fixing how
      // many there are.
      expect(new Set(seedOpenOrders(now).map((o) => day(o.created_at)))).toEqual(new Set(['2026-12-26']));
      // Only movements that come from an order have a job to be compared with; the others are left
      // out.
      const settled = [...seedTransactions(now), ...seedRudiTransactions(now)].filter((tx) => tx.source?.kind === 'order');
      const orderDay = new Map([...history, ...rudi].map((o) => [o.id, day(o.created_at)]));
      // A movement pointing at an order missing from both histories gives undefined here and
      // fails, so this also checks that the seeds refer to each other correctly.
      for (const tx of settled) expect(day(tx.created_at)).toBe(orderDay.get((tx.source as { order_id: number }).order_id));
    },
  );

  it('sums the earnings of today and the last fourteen days', async () => {
    const data = (await call('GET', '/driver/earnings')).body.data;
    expect(data.today).toEqual({ earning: '14400.00', trips: '1' });
    // Budi's history has eight orders, one of them cancelled, which leaves seven trips. The oldest
    // lies twelve days back, inside the fourteen-day window. The counts are texts and need
    // `Number` before adding, or they would be joined together.
    expect(data.daily.reduce((sum: number, d: any) => sum + Number(d.trips), 0)).toBe(7);
    expect(data).toMatchObject({ balance: { balance: 325000, held: 0 }, rating: '4.87', completed_trips: 1243 });
  });
});

describe('wallet', () => {
  it('shows the earning wallet and its movements, newest first', async () => {
    expect((await call('GET', '/wallet')).body.data).toEqual({ wallets: [{ type: 'earning', balance: 325000, available: 325000, held: 0 }], has_pin: true });
    const page = await call('GET', '/wallet/transactions?wallet=earning&per_page=5&direction=out');
    // Outgoing amounts are stored as negative numbers. `every` also passes on an empty list, but
    // the next line reads the first entry and would throw if there were none.
    expect(page.body.data.every((tx: any) => tx.amount < 0)).toBe(true);
    const detail = await call('GET', `/wallet/transactions/${page.body.data[0].id}`);
    expect(detail.body.data.source).toMatchObject({ kind: expect.any(String) });
  });

  // Each row changes one part of a valid request, and the exact list of fields shows that nothing
  // else is complained about. 400000 is over the seeded 325000, and the blank bank name and the
  // two-digit account are reported together.
  it.each([
    ['a wrong PIN', { pin: '000000' }, ['pin']],
    ['too small an amount', { amount: 20000 }, ['amount']],
    ['more than the balance', { amount: 400000 }, ['amount']],
    ['no account', { bank_name: ' ', account_number: '12' }, ['bank_name', 'account_number']],
  ])('refuses a withdrawal with %s', async (_name, change, fields) => {
    // `change` is spread last so that it overrides the valid values before it.
    const body = { wallet: 'earning', amount: 100000, bank_name: 'BCA', account_number: '5271234567', account_name: 'Budi Santoso', pin: WALLET_PIN, ...change };
    const answer = await call('POST', '/wallet/withdraw', { json: body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(fields);
  });

  it('books a withdrawal with its fee and lists it', async () => {
    const body = { wallet: 'earning', amount: 100000, bank_name: 'BCA', account_number: '5271234567', account_name: 'Budi Santoso', pin: WALLET_PIN };
    expect((await call('POST', '/wallet/withdraw', { json: body })).status).toBe(200);
    // Amount and fee, 100000 + 2500, leave the wallet at once although the withdrawal is still
    // `pending`, so the same money cannot be requested twice.
    expect(balance()).toBe(325000 - 102500);
    expect((await call('GET', '/wallet/withdrawals')).body.data[0]).toMatchObject({ amount: 100000, fee: 2500, status: 'pending' });
  });

  it('tops up by manual transfer: accounts and unique code, proof, review, then paid', async () => {
    const methods = (await call('GET', '/payment-methods?amount=50000&purpose=topup')).body.data;
    expect(methods.map((m: any) => m.code)).toContain('manual_bca');
    const payment = (await call('POST', '/wallet/topup', { json: { amount: 50000, payment_method: 'manual_bca', wallet: 'earning' } })).body.data;
    expect(payment).toMatchObject({ status: 'unpaid', gateway: 'manual', amount: 50000, accounts: [expect.objectContaining({ bank: 'BCA' })] });
    // The amount to transfer is raised by the payment's own code, while the wallet is later
    // credited with the plain 50000.
    expect(payment.total).toBe(50000 + payment.unique_code);
    const sent = await call('POST', `/payments/${payment.uuid}/proof`, { multipart: { fields: { sender_name: 'Budi Santoso', bank: 'BCA' }, files: [{ ...PHOTO, name: 'proof' }] } });
    expect(sent.body.data.status).toBe('review');
    // The control request plays the part of the person who reviews the transfer; sending the proof
    // only takes the payment as far as `review`.
    await call('POST', '/__control/driver/payment', { json: { uuid: payment.uuid, status: 'paid' } });
    expect((await call('GET', `/payments/${payment.uuid}`)).body.data.status).toBe('paid');
    expect(balance()).toBe(325000 + 50000);
  });

  it('turns a reviewed proof down with the note given, and takes a new proof after it', async () => {
    const payment = (await call('POST', '/wallet/topup', { json: { amount: 50000, payment_method: 'manual_bca', wallet: 'earning' } })).body.data;
    const proof = { multipart: { files: [{ ...PHOTO, name: 'proof' }] } };
    await call('POST', `/payments/${payment.uuid}/proof`, proof);
    await call('POST', '/__control/driver/payment', { json: { uuid: payment.uuid, status: 'failed', note: 'Nominal transfer kurang.' } });
    expect((await call('GET', `/payments/${payment.uuid}`)).body.data).toMatchObject({ status: 'failed', review_note: 'Nominal transfer kurang.' });
    // The same payment is used again: a new proof moves it from `failed` back to `review` and
    // clears the old note, so the driver no longer sees a reason that was dealt with. The balance
    // stays at 325000 throughout.
    expect((await call('POST', `/payments/${payment.uuid}/proof`, proof)).body.data).toMatchObject({ status: 'review', review_note: null });
    expect(balance()).toBe(325000);
  });

  it('lists the payments of the driver, newest first, with the method chosen for each', async () => {
    const first = (await call('POST', '/wallet/topup', { json: { amount: 50000, payment_method: 'bca_va', wallet: 'earning' } })).body.data;
    const second = (await call('POST', '/wallet/topup', { json: { amount: 75000, payment_method: 'manual_bca', wallet: 'earning' } })).body.data;
    expect(first.payment_method).toBe('bca_va');
    const list = await call('GET', '/payments?purpose=topup&page=1&per_page=15');
    // The later top-up comes first, and each entry keeps the method it was created with, which the
    // app needs to reopen the right instructions.
    expect(list.body.data.map((p: any) => [p.uuid, p.payment_method, p.amount])).toEqual([
      [second.uuid, 'manual_bca', 75000],
      [first.uuid, 'bca_va', 50000],
    ]);
    expect(list.body.meta).toMatchObject({ current_page: 1, last_page: 1, total: 2 });
    // The list belongs to the signed-in user, so Sari gets an empty one, not an error; the
    // unmatched purpose below likewise gives an empty list.
    expect((await call('GET', '/payments?purpose=topup', { token: sari })).body.data).toEqual([]);
    expect((await call('GET', '/payments?purpose=transfer')).body.data).toEqual([]);
  });

  it('refuses cash and internal methods for a top-up and answers 404 for an unknown payment', async () => {
    for (const method of ['cash', 'kavro_saldo']) {
      const answer = await call('POST', '/wallet/topup', { json: { amount: 50000, payment_method: method, wallet: 'earning' } });
      expect(Object.keys(answer.body.errors)).toEqual(['payment_method']);
    }
    // The id is well formed and simply unknown, so this covers the lookup and not the check of its
    // form.
    expect((await call('GET', '/payments/9b2f0c1e-4d3a-4f5b-8c6d-7e8f9a0b1c2d')).status).toBe(404);
  });

  it('changes the PIN only with the current one', async () => {
    // The new PIN and its confirmation agree here, so the missing current PIN is the only cause of
    // the refusal.
    expect((await call('POST', '/wallet/pin', { json: { pin: '135790', pin_confirmation: '135790' } })).status).toBe(422);
    const changed = await call('POST', '/wallet/pin', { json: { current_pin: WALLET_PIN, pin: '135790', pin_confirmation: '135790' } });
    expect(changed.body.message).toBe('PIN dompet diperbarui.');
  });
});

describe('chat', () => {
  it('lists the chat of an own order, sends text and photos, and tells the order channel', async () => {
    offerNow(state, 'merchant');
    // While the order is merely offered it is not Budi's yet, so its chat does not exist for him;
    // accepting it opens the conversation, including the message the customer had already left.
    expect((await call('GET', `/orders/${ORDER_IDS.merchant}/messages`)).status).toBe(404);
    await call('POST', `/driver/offers/${OFFER_IDS.merchant}/accept`);
    expect((await call('GET', `/orders/${ORDER_IDS.merchant}/messages`)).body.data).toEqual([
      expect.objectContaining({ sender_id: 1212, body: 'Pak, sambalnya tolong dipisah ya', image_url: '' }),
    ]);
    const sent = await call('POST', `/orders/${ORDER_IDS.merchant}/messages`, { json: { body: 'Saya sudah di lokasi' } });
    expect(sent.body.data).toMatchObject({ sender_id: BUDI_ID, body: 'Saya sudah di lokasi' });
    // The event carries the same object as the reply, so the app can show a sent and a received
    // message with the same code.
    expect(emit).toHaveBeenCalledWith(`private-order.${ORDER_IDS.merchant}`, 'chat.message', sent.body.data);
    const photo = await call('POST', `/orders/${ORDER_IDS.merchant}/messages`, { multipart: { files: [{ ...PHOTO, name: 'image' }] } });
    // A message has either text or a picture, and the part it lacks is an empty string, not null.
    expect(photo.body.data).toMatchObject({ body: '', image_url: expect.stringMatching(/^http:\/\/.+\/media\/chat\//) });
    expect((await call('POST', `/orders/${ORDER_IDS.merchant}/messages`, { json: { body: '  ' } })).status).toBe(422);
  });
});

describe('partner data', () => {
  // The plate is part of what was verified, so changing it costs the approval and with it the job
  // endpoints until the next check. Bank details can change without that.
  it('sends an approved driver through verification again when the plate changes, not when the bank does', async () => {
    await call('PUT', '/driver/profile', { json: { bank_name: 'BRI', bank_account_number: '0012345678' } });
    expect(budiDriver().status).toBe('approved');
    const changed = await call('PUT', '/driver/profile', { json: { plate_number: 'B 4321 KZT' } });
    expect(changed.body.data).toMatchObject({ plate_number: 'B 4321 KZT', status: 'pending' });
  });

  it('checks a registration field by field', async () => {
    const answer = await call('POST', '/driver/register', { token: sari, json: { city_id: 99, vehicle_type: 'truck', plate_number: 'b1', nik: '123' } });
    expect(answer.status).toBe(422);
    // `vehicle_brand` and `license_number` are missing from the request, the others are present
    // but wrong. `arrayContaining` lets further required fields be reported as well.
    expect(Object.keys(answer.body.errors)).toEqual(expect.arrayContaining(['city_id', 'vehicle_type', 'vehicle_brand', 'plate_number', 'nik', 'license_number']));
  });

  it('stores an uploaded document as waiting for verification', async () => {
    const answer = await call('POST', '/driver/documents', { token: sari, multipart: { fields: { type: 'ktp' }, files: [{ name: 'file', filename: 'ktp.pdf', type: 'application/pdf', content: '%PDF-1.4' }] } });
    // The ending of the address has to follow the uploaded type, because the media route decides
    // by `.pdf` whether a stored document reads back as a PDF or as a picture.
    expect(answer.body.data).toMatchObject({ type: 'ktp', status: 'pending', mime: 'application/pdf', file_url: expect.stringMatching(/^http:\/\/.+\.pdf$/) });
    // The accepted file types depend on the document: a PDF will do for `ktp` but not for a
    // selfie.
    const selfie = await call('POST', '/driver/documents', { token: sari, multipart: { fields: { type: 'selfie' }, files: [{ name: 'file', filename: 's.pdf', type: 'application/pdf', content: '%PDF' }] } });
    expect(Object.keys(selfie.body.errors)).toEqual(['file']);
  });
});

it('reset brings back the seed: no pending offer, no running order, the seeded balance', async () => {
  offerNow(state, 'ride');
  await call('POST', `/driver/offers/${OFFER_IDS.ride}/accept`);
  // Goes through the control endpoint that journeys use, not through `state.reset()`. Budi's token
  // still works in the requests after it, so this reset does not sign him out.
  await call('POST', '/__control/driver/reset');
  expect((await call('GET', '/driver/orders/active')).body.data).toBeNull();
  expect((await call('GET', '/driver/offers')).body.data).toEqual([]);
  expect(balance()).toBe(325000);
});
