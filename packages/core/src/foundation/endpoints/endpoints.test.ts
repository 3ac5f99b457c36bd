/*
 * Runs the endpoint groups against a local test server and compares what arrives there with what
 * the caller gets back. The server answers every request with the same envelope, so the returned
 * value shows whether a call unwraps the data or keeps the message beside it. A second part feeds
 * malformed ids to each call that builds a path from one, and expects a rejection before anything
 * is sent.
 */
import { startApiHarness } from '../../../test-support/apiHarness';
import { json, type TestServer } from '../../../test-support/testServer';

// Jest moves this call above the imports, so the factory loads its mock with require and does not
// rely on an imported name.
jest.mock('expo-constants', () => require('../../../test-support/constantsMock'));

let server: TestServer;
let harness: Awaited<ReturnType<typeof startApiHarness>>;
let g: typeof import('./account') & typeof import('./places') & typeof import('./support') & typeof import('./driver');

beforeAll(async () => {
  harness = await startApiHarness();
  server = harness.server;
  // Loaded with require once the harness has started; a static import would run the modules before
  // that. Spreading merges the four modules into one object, so their export names must not
  // collide.
  g = { ...require('./account'), ...require('./places'), ...require('./support'), ...require('./driver') };
});

afterAll(async () => {
  await harness.close();
});

beforeEach(() => {
  // Emptying the array in place keeps the one the server records into, and lets seen() read index
  // 0 as the current test's request.
  server.requests.length = 0;
  server.answer((_req, res) => json(res, 200, { data: { ok: 1 }, message: 'Berhasil' }));
});

/**
 * Reduces the first recorded request to method, URL and parsed body. The body is undefined when it
 * is empty or not JSON, which is how the GET rows and the POST rows without a body are told apart
 * from those that send {}.
 */
const seen = () => {
  const r = server.requests[0]!;
  const body = r.body.length && String(r.headers['content-type']).includes('json') ? JSON.parse(r.body.toString()) : undefined;
  return [r.method, r.url, body];
};

const DATA = { ok: 1 };
/**
 * Calls that keep the server's message resolve to this whole shape, while the others resolve to
 * DATA, the unwrapped part.
 */
const ENVELOPE = { data: { ok: 1 }, message: 'Berhasil' };

describe('endpoint groups', () => {
  // Each row holds a title, the call, the expected request and the expected result. The URLs carry
  // the /api/v1 prefix that the endpoint groups themselves do not write. In the search row without
  // a point, lat and lng are undefined and must vanish from the query rather than be sent as text.
  it.each([
    ['authApi.sendOtp', () => g.authApi.sendOtp({ identifier: '0812', purpose: 'login' }), ['POST', '/api/v1/auth/otp', { identifier: '0812', purpose: 'login' }], ENVELOPE],
    ['authApi.login', () => g.authApi.login({ identifier: '0812', password: 'x' }), ['POST', '/api/v1/auth/login', { identifier: '0812', password: 'x' }], DATA],
    ['authApi.loginWithOtp', () => g.authApi.loginWithOtp({ code: '1' }), ['POST', '/api/v1/auth/login/otp', { code: '1' }], DATA],
    ['authApi.register', () => g.authApi.register({ name: 'B' }), ['POST', '/api/v1/auth/register', { name: 'B' }], DATA],
    ['authApi.resetPassword', () => g.authApi.resetPassword({ code: '1' }), ['POST', '/api/v1/auth/password/reset', { code: '1' }], ENVELOPE],
    ['authApi.logout with a push token', () => g.authApi.logout('push-1'), ['POST', '/api/v1/auth/logout', { push_token: 'push-1' }], DATA],
    ['authApi.logout without one', () => g.authApi.logout(), ['POST', '/api/v1/auth/logout', {}], DATA],
    ['meApi.get', () => g.meApi.get(), ['GET', '/api/v1/me', undefined], DATA],
    ['meApi.update', () => g.meApi.update({ name: 'C' }), ['PUT', '/api/v1/me', { name: 'C' }], DATA],
    ['meApi.registerDevice', () => g.meApi.registerDevice({ token: 't' }), ['POST', '/api/v1/me/devices', { token: 't' }], DATA],
    ['toursApi.status', () => g.toursApi.status('driver'), ['GET', '/api/v1/tours/driver', undefined], DATA],
    ['toursApi.record', () => g.toursApi.record('driver', 'completed'), ['POST', '/api/v1/tours/driver', { status: 'completed' }], DATA],
    ['publicApi.config', () => g.publicApi.config(), ['GET', '/api/v1/config', undefined], DATA],
    ['publicApi.cities', () => g.publicApi.cities(), ['GET', '/api/v1/cities', undefined], DATA],
    ['publicApi.locate', () => g.publicApi.locate(-6.2, 106.8), ['GET', '/api/v1/cities/locate?lat=-6.2&lng=106.8', undefined], DATA],
    ['geoApi.search without a point', () => g.geoApi.search('apotek'), ['GET', '/api/v1/geo/search?q=apotek', undefined], DATA],
    ['geoApi.search near a point', () => g.geoApi.search('apotek', { lat: 1, lng: 2 }), ['GET', '/api/v1/geo/search?q=apotek&lat=1&lng=2', undefined], DATA],
    ['geoApi.reverse', () => g.geoApi.reverse(1, 2), ['GET', '/api/v1/geo/reverse?lat=1&lng=2', undefined], DATA],
    ['geoApi.route', () => g.geoApi.route({ lat: 1, lng: 2 }, { lat: 3, lng: 4 }), ['GET', '/api/v1/geo/route?from_lat=1&from_lng=2&to_lat=3&to_lng=4&vehicle=motor', undefined], DATA],
    ['addressesApi.list', () => g.addressesApi.list(), ['GET', '/api/v1/addresses', undefined], DATA],
    ['addressesApi.create', () => g.addressesApi.create({ label: 'Rumah' }), ['POST', '/api/v1/addresses', { label: 'Rumah' }], DATA],
    ['addressesApi.update', () => g.addressesApi.update(5, { label: 'Kantor' }), ['PUT', '/api/v1/addresses/5', { label: 'Kantor' }], DATA],
    ['addressesApi.remove', () => g.addressesApi.remove('5'), ['DELETE', '/api/v1/addresses/5', undefined], DATA],
    ['supportApi.list', () => g.supportApi.list({ page: 2 }), ['GET', '/api/v1/support/tickets?page=2', undefined], ENVELOPE],
    ['supportApi.show', () => g.supportApi.show(9), ['GET', '/api/v1/support/tickets/9', undefined], DATA],
    ['supportApi.rate', () => g.supportApi.rate(9, 5), ['POST', '/api/v1/support/tickets/9/rate', { rating: 5 }], ENVELOPE],
    ['safetyApi.sos', () => g.safetyApi.sos(3, { lat: 1, lng: 2 }), ['POST', '/api/v1/orders/3/sos', { lat: 1, lng: 2 }], ENVELOPE],
    ['safetyApi.share', () => g.safetyApi.share(3), ['POST', '/api/v1/orders/3/share', undefined], DATA],
    ['safetyApi.track', () => g.safetyApi.track('abc_DEF-1'), ['GET', '/api/v1/track/abc_DEF-1', undefined], DATA],
    ['favoritesApi.list', () => g.favoritesApi.list(), ['GET', '/api/v1/favorites', undefined], DATA],
    ['favoritesApi.toggle', () => g.favoritesApi.toggle(4), ['POST', '/api/v1/favorites/4', undefined], ENVELOPE],
    ['driverApi.setOnline', () => g.driverApi.setOnline({ online: true, lat: 1, lng: 2 }), ['POST', '/api/v1/driver/online', { online: true, lat: 1, lng: 2 }], ENVELOPE],
    ['driverApi.rateCustomer', () => g.driverApi.rateCustomer(8, { rating: 5 }), ['POST', '/api/v1/driver/orders/8/rate-customer', { rating: 5 }], ENVELOPE],
  ])('%s', async (_name, call, request, returned) => {
    // The call must settle first; only then has the server recorded the request that seen() reads.
    await expect(call()).resolves.toEqual(returned);
    expect(seen()).toEqual(request);
  });

  it('sends support tickets and replies as multipart', async () => {
    await g.supportApi.create({ category: 'order', subject: 'Telat', body: 'x', order_id: 3 });
    await g.supportApi.reply(9, { body: 'balas' });
    // A multipart header also carries a boundary after the semicolon, so only the part before it
    // is compared.
    expect(server.requests.map((r) => [r.url, String(r.headers['content-type']).split(';')[0]])).toEqual([
      ['/api/v1/support/tickets', 'multipart/form-data'],
      ['/api/v1/support/tickets/9/reply', 'multipart/form-data'],
    ]);
  });

  it('lists the support categories in order', () => {
    // The joined texts pin value, label and order at once, so reordering the list fails as well.
    expect(g.SUPPORT_CATEGORIES.map((c) => `${c.value}:${c.label}`)).toEqual([
      'order:Pesanan',
      'payment:Pembayaran',
      'driver:Driver',
      'merchant:Merchant',
      'account:Akun',
      'safety:Keselamatan',
      'other:Lainnya',
    ]);
  });
});

describe('hostile ids never reach the server', () => {
  // The samples cover path climbing, an added query, an empty id, a word where a number is
  // expected and percent-encoded dots.
  const hostile = ['1/../me', '1?x=y', '', 'abc', '../../config', '%2e%2e'];
  // The last two calls take a key and not a number, and 'abc' is a valid key. They swap it for
  // 'a/b' or 'a b', which a key may not contain, so all six samples are refused there too.
  const calls: [string, (id: string) => Promise<unknown>][] = [
    ['addressesApi.update', (id) => g.addressesApi.update(id, {})],
    ['addressesApi.remove', (id) => g.addressesApi.remove(id)],
    ['supportApi.show', (id) => g.supportApi.show(id)],
    ['supportApi.reply', (id) => g.supportApi.reply(id, { body: 'x' })],
    ['supportApi.rate', (id) => g.supportApi.rate(id, 5)],
    ['safetyApi.sos', (id) => g.safetyApi.sos(id, {})],
    ['safetyApi.share', (id) => g.safetyApi.share(id)],
    ['favoritesApi.toggle', (id) => g.favoritesApi.toggle(id)],
    ['driverApi.rateCustomer', (id) => g.driverApi.rateCustomer(id, {})],
    ['toursApi.status', (id) => g.toursApi.status(id === 'abc' ? 'a/b' : id)],
    ['safetyApi.track', (id) => g.safetyApi.track(id === 'abc' ? 'a b' : id)],
  ];

  it.each(calls)('%s', async (_name, call) => {
    for (const id of hostile) {
      // Awaiting a rejection also proves that the call returns a promise: an error thrown
      // synchronously by pathId would escape before rejects could see it. Status 0 fits an error
      // raised without any HTTP response.
      await expect(call(id)).rejects.toMatchObject({ name: 'ApiError', code: 'not_found', status: 0 });
    }
    // Checked after the whole loop, so a single request from any of the six ids fails the test.
    expect(server.requests).toHaveLength(0);
  });
});
