/*
 * Sends customer ratings to the driver routes and checks both the answers and what the core state
 * keeps. The core and driver states are created once and shared, so both are reset before each
 * test and a new token is issued. Refusals are checked by the field they name, and some also by
 * the absence of any stored rating.
 */
import { BUDI_ID, SARI_ID } from '../core/fixtures';
import { createCoreState, issueToken } from '../core/state';
import { serveRoutes } from '../servedRoutes';
import type { CallOptions } from '../testClient';
import { ORDER_IDS } from './fixtures';
import { registerDriverRoutes } from './registerDriverRoutes';
import { createDriverState } from './state';

const core = createCoreState();
/**
 * Built on the same core, so tokens issued there are known to the driver routes and ratings can be
 * read back from it.
 */
const state = createDriverState({ core });
const COMPLETED = 88240;
const CANCELLED = 88050;
let budi: string;

/**
 * The token is handed over as a function because it changes before each test.
 */
const { call } = serveRoutes((router) => registerDriverRoutes(router, state), () => budi);
/**
 * Takes a text id as well, so that malformed paths can be tried.
 */
const rate = (id: number | string, json: unknown, options: CallOptions = {}) => call('POST', `/driver/orders/${id}/rate-customer`, { json, ...options });

beforeEach(() => {
  core.reset();
  state.reset();
  budi = issueToken(core, BUDI_ID, 'driver', 'Pixel 7');
});

it('keeps a rating of a completed order once and tells a second one on the field "order"', async () => {
  const first = await rate(COMPLETED, { rating: 4, tags: ['Ramah', 'Sopan'], comment: 'Lokasi mudah dicari' });
  expect(first.status).toBe(201);
  expect(first.body.message).toBe('Terima kasih, penilaian Anda sudah terkirim.');
  // Ratings are kept under the driver's record id and the order id, here "501:88240".
  expect(core.customerRatings.get(`501:${COMPLETED}`)).toMatchObject({ rating: 4, tags: ['Ramah', 'Sopan'], comment: 'Lokasi mudah dicari' });

  const again = await rate(COMPLETED, { rating: 1, tags: [], comment: null });
  expect(again.status).toBe(422);
  expect(again.body.errors).toEqual({ order: ['Pelanggan untuk order ini sudah Anda nilai.'] });
  // The refused second rating must leave the first one's 4 in place.
  expect(core.customerRatings.get(`501:${COMPLETED}`)!.rating).toBe(4);
});

it.each([
  ['a cancelled order', CANCELLED],
  ['an order still open', ORDER_IDS.ride],
])('refuses to rate %s on the field "order"', async (_what, id) => {
  // The open order is given to this driver first, so the refusal is about its status and not about
  // whose order it is.
  if (id === ORDER_IDS.ride) state.orders.get(id)!.driver_id = 501;
  const answer = await rate(id, { rating: 5, tags: [], comment: null });
  expect(answer.status).toBe(422);
  expect(Object.keys(answer.body.errors)).toEqual(['order']);
  expect(core.customerRatings.size).toBe(0);
});

// Each body has one fault, so just one field may be named. The comment of 501 characters is
// refused for its length.
it.each([
  [{ rating: 0, tags: [], comment: null }, 'rating'],
  [{ rating: 6, tags: [], comment: null }, 'rating'],
  [{ rating: '4.5', tags: [], comment: null }, 'rating'],
  [{ rating: 5, tags: 'Ramah', comment: null }, 'tags'],
  [{ rating: 5, tags: [], comment: 'x'.repeat(501) }, 'comment'],
  [{ rating: 5, tags: [], comment: 12 }, 'comment'],
])('answers 422 on the field at fault for %j', async (body, field) => {
  const answer = await rate(COMPLETED, body);
  expect(answer.status).toBe(422);
  expect(Object.keys(answer.body.errors)).toEqual([field]);
  expect(answer.body.message).toBe(answer.body.errors[field][0]);
});

it("finds neither another driver's order, an unknown one nor a path id that is not a number", async () => {
  const sari = issueToken(core, SARI_ID, 'driver', 'Redmi');
  // An approved driver asks here, so the 404 comes from the order being another's and not from her
  // own standing.
  state.core.accounts.get(SARI_ID)!.user.driver!.status = 'approved';
  expect((await rate(COMPLETED, { rating: 5 }, { token: sari })).status).toBe(404);
  expect((await rate(99999, { rating: 5 })).status).toBe(404);
  // A lenient parse would read this as 88240, an order that can be rated, so the whole text has to
  // be checked.
  expect((await rate('88240abc', { rating: 5 })).status).toBe(404);
  expect(core.customerRatings.size).toBe(0);
});
