/*
 * Drives the platform over HTTP as a driver and checks the configuration switches, the proof
 * photos and a trip of three stops. One server serves all tests, and its state is reset before
 * each of them. A test usually takes an offered job, then moves the order through arrived and
 * picked_up, uploads a proof where one is needed and completes it. Some checks read the platform's
 * state directly to see what a request left behind.
 */
import { BUDI_ID } from '../core/fixtures';
import { issueToken } from '../core/state';
import { startPlatform, type Platform } from '../server';
import { callPlatform, type Answer, type CallOptions, type FilePart } from '../testClient';
import { OFFER_IDS, ORDER_IDS, RIDE_PIN } from './fixtures';
import type { OfferKind } from './records';

let platform: Platform;
/**
 * Read by call at the time of each request, so a token issued after a reset is used from then on.
 */
let token: string;

/**
 * The content is 10 bytes long, which is the size expected in the upload record below.
 */
const PHOTO: FilePart = { name: 'photo', filename: 'bukti.jpg', type: 'image/jpeg', content: 'jpeg-bytes' };

/**
 * Control paths, which start with /__, sit outside the /api/v1 prefix. The options are spread
 * after the token, so a single call can replace it.
 */
function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const api = path.startsWith('/__') ? '' : '/api/v1';
  return callPlatform(`${platform.url}${api}${path}`, method, { token, ...options });
}
/**
 * Leaves the otp key out altogether when no PIN is given, which is how a pickup without a PIN is
 * tried.
 */
const status = (id: number, value: string, otp?: string) =>
  call('POST', `/driver/orders/${id}/status`, { json: otp === undefined ? { status: value } : { status: value, otp } });
const proof = (id: number) => call('POST', `/driver/orders/${id}/proof`, { multipart: { files: [PHOTO] } });
const activeId = async () => (await call('GET', '/driver/orders/active')).body.data?.id ?? null;

/**
 * Has the platform offer the job first, then accepts it and returns the accepted order. The
 * answers' statuses are not checked here, so a refused accept shows up only in the test's later
 * expectations.
 */
async function take(kind: OfferKind) {
  await call('POST', '/__control/driver/offer', { json: { kind } });
  return (await call('POST', `/driver/offers/${OFFER_IDS[kind]}/accept`)).body.data;
}

beforeAll(async () => {
  platform = await startPlatform();
});

// Returns the result of close so that the test runner waits for the server to stop.
afterAll(() => platform.close());

// The token and the online flag are set after the reset, so that they apply to the fresh state.
beforeEach(() => {
  platform.reset();
  token = issueToken(platform.core, BUDI_ID, 'driver', 'Pixel 7');
  platform.core.accounts.get(BUDI_ID)!.user.driver!.is_online = true;
});

describe('configuration switches', () => {
  const config = async () => (await call('GET', '/config')).body.data;

  // The send section is absent until require_proof is switched, so the test checks for undefined
  // first.
  it('serves the pickup PIN and the proof rule as switched, and the seed again after a reset', async () => {
    expect(await config()).toMatchObject({ order: { pickup_pin: false } });
    expect((await config()).send).toBeUndefined();
    const answer = await call('POST', '/__control/driver/config', { json: { pickup_pin: true, require_proof: true } });
    expect(answer.body.data).toEqual({ pickup_pin: true, require_proof: true });
    expect(await config()).toMatchObject({ order: { pickup_pin: true, offer_seconds: 25 }, send: { require_proof: true } });
    platform.reset();
    expect(await config()).toMatchObject({ order: { pickup_pin: false } });
  });

  it('refuses switches that are not true or false', async () => {
    expect((await call('POST', '/__control/driver/config', { json: { pickup_pin: 'yes' } })).status).toBe(422);
    // The refused request must leave the state alone: ridePin is still null, as it is without a
    // PIN rule.
    expect(platform.driver.ridePin).toBeNull();
  });

  it('a ride needs the PIN while the switch is on, and none while it is off', async () => {
    await call('POST', '/__control/driver/config', { json: { pickup_pin: true } });
    await take('ride');
    await status(ORDER_IDS.ride, 'arrived');
    // A wrong PIN leaves the order at arrived, so the correct one can still be sent afterwards.
    const wrong = await status(ORDER_IDS.ride, 'picked_up', '1111');
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors.otp[0]).toMatch(/PIN penjemputan salah/);
    expect((await status(ORDER_IDS.ride, 'picked_up', RIDE_PIN)).body.data.status).toBe('picked_up');

    // A reset in mid-test also needs the setup of beforeEach repeated by hand.
    platform.reset();
    token = issueToken(platform.core, BUDI_ID, 'driver', 'Pixel 7');
    platform.core.accounts.get(BUDI_ID)!.user.driver!.is_online = true;
    await take('ride');
    await status(ORDER_IDS.ride, 'arrived');
    expect((await status(ORDER_IDS.ride, 'picked_up')).status).toBe(200);
  });
});

describe('proof photos', () => {
  it('records every upload with its parts, also the ones refused, and answers a local proof address', async () => {
    await take('parcel');
    // Refused because the parcel has not been picked up yet, but still recorded with accepted
    // false.
    expect((await proof(ORDER_IDS.parcel)).status).toBe(422);
    await status(ORDER_IDS.parcel, 'arrived');
    await status(ORDER_IDS.parcel, 'picked_up');
    const saved = await proof(ORDER_IDS.parcel);
    expect(saved.body.data.delivery_proof_url).toBe(`${platform.url}/media/proofs/${ORDER_IDS.parcel}.jpg`);
    expect(platform.driver.jobUploads).toEqual([
      { kind: 'proof', order_id: ORDER_IDS.parcel, fields: {}, files: { photo: expect.objectContaining({ type: 'image/jpeg' }) }, accepted: false },
      { kind: 'proof', order_id: ORDER_IDS.parcel, fields: {}, files: { photo: { filename: 'bukti.jpg', type: 'image/jpeg', size: 10 } }, accepted: true },
    ]);
  });

  // No proof is uploaded in either row, so the switch alone decides between 422 and 200.
  it.each([
    ['switched on', true, 422],
    ['switched off', false, 200],
  ])('a parcel completes without a proof only while the rule is %s', async (_name, required, expected) => {
    await call('POST', '/__control/driver/config', { json: { require_proof: required } });
    await take('parcel');
    await status(ORDER_IDS.parcel, 'arrived');
    await status(ORDER_IDS.parcel, 'picked_up');
    const done = await status(ORDER_IDS.parcel, 'completed');
    expect(done.status).toBe(expected);
    if (expected === 422) expect(Object.keys(done.body.errors)).toEqual(['photo']);
  });

  // No switch is set here: the proof is required for this order even so, and completing it returns
  // the order itself, as no stop follows.
  it('a medicine order of a service that is not of the courier kind needs a proof, then ends on its own', async () => {
    const order = await take('medicine');
    expect(order).toMatchObject({ id: ORDER_IDS.medicine, service: { kind: 'medicine' }, trip: null, medicine: { collect_amount: 44000 } });
    await status(ORDER_IDS.medicine, 'arrived');
    await status(ORDER_IDS.medicine, 'picked_up');
    expect((await status(ORDER_IDS.medicine, 'completed')).status).toBe(422);
    await proof(ORDER_IDS.medicine);
    expect((await status(ORDER_IDS.medicine, 'completed')).body.data).toMatchObject({ id: ORDER_IDS.medicine, status: 'completed' });
  });
});

it('a trip: a failed first stop, the next two delivered, the failed medicine handed back between them', async () => {
  const [first, second, third] = ORDER_IDS.tripStops;
  await take('medicine_trip');
  // Only the first stop is marked as arrived and picked up. The other two follow with it, which is
  // why the second can be completed directly.
  await status(first, 'arrived');
  await status(first, 'picked_up');

  const failed = await call('POST', `/driver/orders/${first}/fail`, {
    multipart: { fields: { reason: 'Alamat tidak ditemukan' }, files: [{ ...PHOTO, filename: 'lokasi.jpg' }] },
  });
  expect(failed.body.data).toMatchObject({ id: first, status: 'returning', medicine: { failure_reason: 'Alamat tidak ditemukan' } });
  expect(platform.driver.jobUploads.at(-1)).toMatchObject({
    kind: 'fail',
    fields: { reason: 'Alamat tidak ditemukan' },
    files: { photo: { filename: 'lokasi.jpg' } },
    accepted: true,
  });
  // A returning order is not a running one, so activeOrderFor moves on to the next stop by seq.
  expect(await activeId()).toBe(second);

  await proof(second);
  const next = (await status(second, 'completed')).body.data;
  // Completing a stop answers with the stop that comes next, not the one just completed.
  expect(next).toMatchObject({ id: third, status: 'picked_up' });
  expect(next.trip.stops.map((s: { status: string }) => s.status)).toEqual(['returning', 'completed', 'picked_up']);

  expect((await call('POST', `/driver/orders/${first}/returned`)).status).toBe(200);
  expect(await activeId()).toBe(third);

  await proof(third);
  expect((await status(third, 'completed')).body.data).toMatchObject({ id: third, status: 'completed' });
  // Null needs the earlier return as well: a first stop still at returning would now be the active
  // order.
  expect(await activeId()).toBeNull();
});
