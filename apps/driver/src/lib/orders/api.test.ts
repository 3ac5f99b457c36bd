/*
 * Checks both ends of the driver app's endpoint objects: the path and arguments they hand to the
 * request helpers of the core package, and what they make of the reply. The request helpers are
 * replaced by mocks while the id and number readers stay real, so each case runs the endpoint's
 * own code and stops where a request would leave. Most cases are table rows holding a closure and
 * the name of the helper it should reach. The last group turns this round and demands that a bad
 * id reaches none of the helpers in the table.
 */
import * as core from '@kavro/core';

import { chatEndpoints } from '../chat/api';
import { earningsEndpoints } from '../earnings/api';
import { offerEndpoints } from '../offers/api';
import { orderEndpoints } from './api';
import { profileEndpoints } from '../registration/api';
import { trackingEndpoints } from '../tracking/api';
import { walletEndpoints } from '../wallet/api';

// Jest lifts this call above the imports, so the endpoint modules receive the mocked helpers when
// they load. The factory lists each export by hand: an endpoint that starts using another export
// of the core package gets undefined here until that export is added.
jest.mock('@kavro/core', () => {
  // The real module supplies the error class and the pure readers. With a mocked `pathId` the id
  // cases below would prove nothing, and `toBeInstanceOf(core.ApiError)` needs the same class that
  // the endpoints' code throws.
  const actual = jest.requireActual('@kavro/core');
  return {
    ApiError: actual.ApiError,
    pathId: actual.pathId,
    readId: actual.readId,
    parseDate: actual.parseDate,
    toNum: actual.toNum,
    optionalNumber: actual.optionalNumber,
    moneyNumber: actual.moneyNumber,
    apiGet: jest.fn(),
    apiGetPage: jest.fn(),
    apiPost: jest.fn(),
    apiPostWithMessage: jest.fn(),
    apiPut: jest.fn(),
    apiDelete: jest.fn(),
    uploadMultipart: jest.fn(),
  };
});

/**
 * The same mocks under a type that allows `mockResolvedValue` and `mock.calls`. The checks that no
 * request was made loop over this object, so a helper counts there only when it is listed here.
 */
const helpers = {
  apiGet: core.apiGet as jest.Mock,
  apiGetPage: core.apiGetPage as jest.Mock,
  apiPost: core.apiPost as jest.Mock,
  apiPostWithMessage: core.apiPostWithMessage as jest.Mock,
  apiPut: core.apiPut as jest.Mock,
  uploadMultipart: core.uploadMultipart as jest.Mock,
};
/**
 * Lets a table row name its helper as a string that the compiler checks.
 */
type Helper = keyof typeof helpers;

const PHOTO = { uri: 'file:///cache/bukti.jpg', name: 'bukti.jpg', type: 'image/jpeg', size: 2048 };
const UUID = '9b2f0c1e-4d3a-4f5b-8c6d-7e8f9a0b1c2d';
/**
 * Has neither an `id` nor a `data`, so the order members turn it into null without failing. The
 * request cases can therefore ignore the result and look at the arguments alone.
 */
const ANSWER = { marker: 'answer' };

// Sets the default reply before each test. A `mockResolvedValueOnce` in a test goes ahead of it
// for one call, after which this answer applies again.
beforeEach(() => {
  for (const mock of Object.values(helpers)) mock.mockResolvedValue(ANSWER);
});

describe('requests', () => {
  const progress = jest.fn();
  // Each row is a title, a closure, the helper expected and its full argument list. The closure
  // delays the call until the test body, when the default reply is in place. The PIN rows show the
  // three cases of `progress`: '4821' travels as `otp`, while an empty or omitted PIN leaves a
  // body of just `{ status }`.
  it.each<[string, () => Promise<unknown>, Helper, unknown[]]>([
    ['profile', () => profileEndpoints.profile(), 'apiGet', ['/driver/profile']],
    ['register', () => profileEndpoints.register({ plate_number: ' b 1 x ' }), 'apiPostWithMessage', ['/driver/register', { plate_number: 'B 1 X' }]],
    ['update', () => profileEndpoints.update({ bank_name: ' BCA ' }), 'apiPut', ['/driver/profile', { bank_name: 'BCA' }]],
    ['uploadDocument', () => profileEndpoints.uploadDocument('ktp', PHOTO, progress), 'uploadMultipart', ['/driver/documents', { type: 'ktp', file: PHOTO }, { onProgress: progress }]],
    ['earnings', () => earningsEndpoints.earnings({ from: '2026-12-01' }), 'apiGet', ['/driver/earnings', { from: '2026-12-01' }]],
    ['earnings without a query', () => earningsEndpoints.earnings(), 'apiGet', ['/driver/earnings', undefined]],
    ['accept', () => offerEndpoints.accept(9101), 'apiPostWithMessage', ['/driver/offers/9101/accept']],
    ['decline', () => offerEndpoints.decline(9101), 'apiPost', ['/driver/offers/9101/decline']],
    ['show', () => orderEndpoints.show(88301), 'apiGet', ['/driver/orders/88301']],
    ['progress with a PIN', () => orderEndpoints.progress(88301, 'picked_up', '4821'), 'apiPost', ['/driver/orders/88301/status', { status: 'picked_up', otp: '4821' }]],
    ['progress with an empty PIN', () => orderEndpoints.progress(88301, 'arrived', ''), 'apiPost', ['/driver/orders/88301/status', { status: 'arrived' }]],
    ['progress without a PIN', () => orderEndpoints.progress('88301', 'completed'), 'apiPost', ['/driver/orders/88301/status', { status: 'completed' }]],
    ['focus', () => orderEndpoints.focus(88302), 'apiPost', ['/driver/orders/88302/focus']],
    ['release', () => orderEndpoints.release(88301, 'Kendaraan bermasalah'), 'apiPostWithMessage', ['/driver/orders/88301/cancel', { reason: 'Kendaraan bermasalah' }]],
    ['deliveryProof', () => orderEndpoints.deliveryProof(88301, PHOTO), 'uploadMultipart', ['/driver/orders/88301/proof', { photo: PHOTO }]],
    ['fail with a photo', () => orderEndpoints.fail(88301, 'Alamat tidak ditemukan', PHOTO), 'uploadMultipart', ['/driver/orders/88301/fail', { reason: 'Alamat tidak ditemukan', photo: PHOTO }]],
    ['fail without a photo', () => orderEndpoints.fail(88301, 'Alamat tidak ditemukan'), 'uploadMultipart', ['/driver/orders/88301/fail', { reason: 'Alamat tidak ditemukan' }]],
    ['returned', () => orderEndpoints.returned(88301), 'apiPostWithMessage', ['/driver/orders/88301/returned']],
    ['chat list', () => chatEndpoints.list(88301), 'apiGet', ['/orders/88301/messages']],
    ['chat send', () => chatEndpoints.send(88301, 'Saya sudah di lokasi'), 'apiPost', ['/orders/88301/messages', { body: 'Saya sudah di lokasi' }]],
    ['chat sendImage', () => chatEndpoints.sendImage(88301, PHOTO), 'uploadMultipart', ['/orders/88301/messages', { image: PHOTO }]],
    ['wallet show', () => walletEndpoints.show(), 'apiGet', ['/wallet']],
    ['wallet transaction', () => walletEndpoints.transaction(7781), 'apiGet', ['/wallet/transactions/7781']],
    ['wallet setPin', () => walletEndpoints.setPin({ pin: '135790', pin_confirmation: '135790' }), 'apiPostWithMessage', ['/wallet/pin', { pin: '135790', pin_confirmation: '135790' }]],
    ['wallet methods', () => walletEndpoints.methods(50000), 'apiGet', ['/payment-methods', { amount: 50000, purpose: 'topup' }]],
    ['wallet payment', () => walletEndpoints.payment(UUID), 'apiGet', [`/payments/${UUID}`]],
    ['wallet payments', () => walletEndpoints.payments(2, 15), 'apiGetPage', ['/payments', { purpose: 'topup', page: 2, per_page: 15 }]],
    ['wallet withdrawals', () => walletEndpoints.withdrawals(1, 15), 'apiGetPage', ['/wallet/withdrawals', { page: 1, per_page: 15 }]],
    ['wallet proof', () => walletEndpoints.proof(UUID, { proof: PHOTO, bank: 'BCA' }), 'uploadMultipart', [`/payments/${UUID}/proof`, { proof: PHOTO, bank: 'BCA' }]],
  ])('%s', async (_name, call, helper, args) => {
    await call();
    // Exactly one call, so a member that sent its request twice would fail even with the right
    // arguments. The count needs a call record that starts empty for each row.
    expect(helpers[helper]).toHaveBeenCalledTimes(1);
    expect(helpers[helper]).toHaveBeenCalledWith(...args);
  });

  // The first position carries an extra `at`, which must not be sent. The second has `mocked:
  // 'yes'`, a truthy text that must still go out as false. A null heading or speed is sent as null
  // rather than dropped.
  it('reports only the five fields of a position, mocked only when exactly true', async () => {
    await trackingEndpoints.location({ lat: -6.2, lng: 106.8, heading: 90, speed: 3.5, mocked: true, at: 1 } as never);
    await trackingEndpoints.location({ lat: -6.2, lng: 106.8, heading: null, speed: null, mocked: 'yes' as never });
    // Comparing the whole call list also fixes the number of requests at two and their order.
    expect(helpers.apiPost.mock.calls).toEqual([
      ['/driver/location', { lat: -6.2, lng: 106.8, heading: 90, speed: 3.5, mocked: true }],
      ['/driver/location', { lat: -6.2, lng: 106.8, heading: null, speed: null, mocked: false }],
    ]);
  });

  // The earning wallet is only a default for a withdrawal: without a wallet the body gains
  // 'earning', while a caller's 'main' is kept.
  it.each([
    ['withdraw puts the earning wallet first', { amount: 100000, pin: '135790' }, { wallet: 'earning', amount: 100000, pin: '135790' }],
    ['withdraw keeps a wallet the caller names', { wallet: 'main', amount: 100000 }, { wallet: 'main', amount: 100000 }],
  ])('%s', async (_name, body, sent) => {
    await walletEndpoints.withdraw(body);
    expect(helpers.apiPostWithMessage).toHaveBeenCalledWith('/wallet/withdraw', sent);
    // `toHaveBeenCalledWith` ignores the order of keys, so the position of `wallet` in the body
    // needs its own check.
    expect(Object.keys(helpers.apiPostWithMessage.mock.calls[0][1])[0]).toBe('wallet');
  });

  // Unlike a withdrawal, a top-up does not let the caller choose: 'main' in the second row is
  // replaced by 'earning', so both rows end in the same body.
  it.each([
    ['without a wallet', { amount: 50000, payment_method: 'bca_va' }],
    ['naming another wallet', { amount: 50000, payment_method: 'bca_va', wallet: 'main' }],
  ])('topup always sends the earning wallet, %s', async (_name, body) => {
    await walletEndpoints.topup(body);
    expect(helpers.apiPost).toHaveBeenCalledWith('/wallet/topup', { amount: 50000, payment_method: 'bca_va', wallet: 'earning' });
  });
});

describe('replies', () => {
  // Callers can map over these results without a null check. Both null and undefined are tried
  // because either can stand for a reply without data.
  it.each<[string, () => Promise<unknown>, Helper]>([
    ['offers', () => offerEndpoints.offers(), 'apiGet'],
    ['chat list', () => chatEndpoints.list(1), 'apiGet'],
    ['payment methods', () => walletEndpoints.methods(10000), 'apiGet'],
  ])('%s gives an empty list for data null or absent', async (_name, call, helper) => {
    helpers[helper].mockResolvedValueOnce(null);
    await expect(call()).resolves.toEqual([]);
    helpers[helper].mockResolvedValueOnce(undefined);
    await expect(call()).resolves.toEqual([]);
  });

  // Three offers go in and two come out. Offer 2 has no order and is dropped, offer 1 has its
  // earning '15000' read as the number 15000, and offer 3, which has no earning, gets 0. The
  // merchant name is lifted out of the nested record, or is null when there is no merchant.
  it('offers are normalised, and one unreadable item does not cost the others', async () => {
    helpers.apiGet.mockResolvedValueOnce([
      { id: 1, expires_at: '2026-12-26T10:00:30+07:00', order: { id: 88301, driver_earning: '15000' } },
      { id: 2, expires_at: '2026-12-26T10:00:30+07:00' },
      { id: 3, expires_at: '2026-12-26T10:00:30+07:00', order: { id: 88303, merchant: { name: 'Warung Bu Sri' } } },
    ]);
    const offers = await offerEndpoints.offers();
    expect(helpers.apiGet).toHaveBeenCalledWith('/driver/offers');
    expect(offers.map((o) => [o.id, o.order.driver_earning, o.order.merchant_name])).toEqual([
      [1, 15000, null],
      [3, 0, 'Warung Bu Sri'],
    ]);
  });

  // The first five replies are not records, so `normalizeOrder` returns null for them, which means
  // no running job. The last holds just an id and a status, and gains `items: []` and `pricing:
  // {}` because the normaliser fills in those two when they are absent.
  it.each([
    [null, null],
    [undefined, null],
    [[], null],
    ['', null],
    [false, null],
    [{ id: 88301, status: 'accepted' }, expect.objectContaining({ id: 88301, status: 'accepted', items: [], pricing: {} })],
  ])('active gives %j as %j', async (data, expected) => {
    helpers.apiGet.mockResolvedValueOnce(data);
    await expect(orderEndpoints.active()).resolves.toEqual(expected);
    expect(helpers.apiGet).toHaveBeenCalledWith('/driver/orders/active');
  });

  // an order of wrong-typed parts, as every member that answers with an order must read it
  const HOSTILE_ORDER = { id: '88301', code: 88301, items: { 0: 'x' }, customer: 'Rina', total: { amount: 1 }, trip: { stops: 'x' } };
  // The id text becomes a number and the numeric code a text. An items record becomes an empty
  // list, a customer that is a text becomes null, and a total that is a record becomes 0.
  // `objectContaining` leaves the remaining fields of the order unchecked.
  const READ = expect.objectContaining({ id: 88301, code: '88301', items: [], customer: null, total: 0, trip: expect.objectContaining({ stops: [] }) });

  // The last column tells how the helper replies: 'data' is the bare order, 'envelope' is an order
  // under `data` beside a message. A row with the wrong shape fails, since an envelope has no id
  // of its own to read.
  it.each<[string, () => Promise<unknown>, Helper, 'data' | 'envelope']>([
    ['active', () => orderEndpoints.active(), 'apiGet', 'data'],
    ['show', () => orderEndpoints.show(88301), 'apiGet', 'data'],
    ['progress', () => orderEndpoints.progress(88301, 'arrived'), 'apiPost', 'data'],
    ['focus', () => orderEndpoints.focus(88301), 'apiPost', 'data'],
    ['accept', () => offerEndpoints.accept(9101), 'apiPostWithMessage', 'envelope'],
    ['deliveryProof', () => orderEndpoints.deliveryProof(88301, PHOTO), 'uploadMultipart', 'envelope'],
    ['fail', () => orderEndpoints.fail(88301, 'Alamat tidak ditemukan'), 'uploadMultipart', 'envelope'],
  ])('%s reads the order it answers with', async (_name, call, helper, shape) => {
    const message = 'Order diterima.';
    helpers[helper].mockResolvedValueOnce(shape === 'data' ? HOSTILE_ORDER : { data: HOSTILE_ORDER, message });
    // For an envelope the message must come through untouched while only `data` is normalised.
    await expect(call()).resolves.toEqual(shape === 'data' ? READ : { data: READ, message });
  });

  // 'abc' cannot be read as a numeric id, so the whole answer counts as no order. Callers of these
  // members must be ready for null even after a successful request.
  it.each<[string, () => Promise<unknown>, Helper]>([
    ['show', () => orderEndpoints.show(88301), 'apiGet'],
    ['progress', () => orderEndpoints.progress(88301, 'arrived'), 'apiPost'],
    ['focus', () => orderEndpoints.focus(88301), 'apiPost'],
  ])('%s gives null for an answer that holds no order', async (_name, call, helper) => {
    helpers[helper].mockResolvedValueOnce({ id: 'abc' });
    await expect(call()).resolves.toBeNull();
  });

  it('passes a failure on unchanged', async () => {
    const failure = new core.ApiError({ message: 'Tawaran sudah diambil driver lain.', status: 409, code: 'unknown', fields: { offer: 'Tawaran sudah diambil driver lain.' } });
    helpers.apiPostWithMessage.mockRejectedValueOnce(failure);
    // `toBe` asks for the same error object, so wrapping or copying it on the way would fail, and
    // the caller keeps its status, code and fields.
    await expect(offerEndpoints.accept(9101)).rejects.toBe(failure);
  });
});

describe('ids that would change the path', () => {
  // Each value would alter the path if pasted in, or is not a positive whole number. For instance
  // '1/../me' would climb to another route, and '1?x=y' would cut the path short at the query.
  const HOSTILE = ['1/../me', '1?x=y', '', 'abc', '1#x', ' 1', '%2e%2e', -1, 1.5, null, undefined] as const;

  // The `never` parameter lets members with different id types share one list. A new member that
  // puts an order, offer or transaction id in its path belongs here too.
  const byId: [string, (id: never) => Promise<unknown>][] = [
    ['accept', (id) => offerEndpoints.accept(id)],
    ['decline', (id) => offerEndpoints.decline(id)],
    ['show', (id) => orderEndpoints.show(id)],
    ['progress', (id) => orderEndpoints.progress(id, 'arrived')],
    ['focus', (id) => orderEndpoints.focus(id)],
    ['release', (id) => orderEndpoints.release(id, 'Kondisi darurat')],
    ['deliveryProof', (id) => orderEndpoints.deliveryProof(id, PHOTO)],
    ['fail', (id) => orderEndpoints.fail(id, 'Alamat tidak ditemukan')],
    ['returned', (id) => orderEndpoints.returned(id)],
    ['chat list', (id) => chatEndpoints.list(id)],
    ['chat send', (id) => chatEndpoints.send(id, 'Halo')],
    ['chat sendImage', (id) => chatEndpoints.sendImage(id, PHOTO)],
    ['wallet transaction', (id) => walletEndpoints.transaction(id)],
  ];

  // Pairs each of the 13 members with each of the 11 ids, giving 143 separate tests, so a failure
  // names both the member and the id.
  const cases = byId.flatMap(([name, call]) => HOSTILE.map((id) => [name, id, call] as const));

  it.each(cases)('%s refuses %j without a request', async (_name, id, call) => {
    await expect(call(id as never)).rejects.toMatchObject({ name: 'ApiError', code: 'not_found', status: 0 });
    // `pathId` runs while the path is being built, before the helper is called, so a refusal
    // leaves no trace in the mocks.
    for (const mock of Object.values(helpers)) expect(mock).not.toHaveBeenCalled();
  });

  // Payments are addressed by uuid, so '9101', a good offer id above, is refused here. The last
  // two begin with a valid uuid, which shows that the whole text must match and not just its
  // start.
  it.each(['9101', '1/../me', '', 'abc', '12', `${UUID}/../x`, `${UUID}?x=y`])('payments refuse the non-uuid %j without a request', async (id) => {
    await expect(walletEndpoints.payment(id)).rejects.toBeInstanceOf(core.ApiError);
    await expect(walletEndpoints.proof(id, { proof: PHOTO })).rejects.toMatchObject({ code: 'not_found', status: 0 });
    for (const mock of Object.values(helpers)) expect(mock).not.toHaveBeenCalled();
  });

  // In an async member the error from `pathId` becomes a rejected promise. Were the member a plain
  // function, the error would escape at the call itself and skip a caller's `.catch`.
  it('a refused id rejects rather than throwing at the call', () => {
    let promise: Promise<unknown> | undefined;
    expect(() => {
      promise = orderEndpoints.show('1/../me');
    }).not.toThrow();
    // Returning the promise makes Jest wait for the rejection check.
    return expect(promise).rejects.toBeInstanceOf(core.ApiError);
  });
});
