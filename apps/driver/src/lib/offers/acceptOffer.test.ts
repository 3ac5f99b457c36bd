/*
 * Checks what accepting and declining leave behind: the offer queue, the cached running job, the
 * feedback to the driver and the navigation. The runtime store, auth store and query client are
 * real, while endpoints, router, alerts, toasts and haptics are mocked. Each test starts signed in
 * and online with two offers, a ride first (9104) and a parcel behind it (9102), so it can show
 * what happens to the offer that was not answered. Failures end in one of three results, accepted,
 * refused or retry, and one table walks through them.
 */
import { ApiError, haptic, toast, useAuthStore , QueryClient } from '@kavro/core';
import { router } from 'expo-router';

import { makeOffer } from '../../../test-support/offers';
import { acceptOffer, declineOffer } from './acceptOffer';
import { offerEndpoints } from './api';
import { orderEndpoints } from '../orders/api';
import { noteCurrentPath } from '../runtime/jobRoute';
import { stopAlert } from './offerAlerts';
import { offerKey } from './offerQueue';
import { driverKeys } from '../orders/queries';
import { resetDriverRuntime, useDriverRuntime } from '../runtime/runtimeStore';
import type { DriverOrder } from '../orders/types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: jest.fn(() => '/') }));
jest.mock('./offerAlerts', () => ({ alertOffer: jest.fn(), stopAlert: jest.fn() }));
// The real module is spread in first because the tests need its ApiError, QueryClient and auth
// store; just the toasts and haptics are swapped for mocks that can be asserted on.
jest.mock('@kavro/core', () => {
  const actual = jest.requireActual('@kavro/core');
  return {
    ...actual,
    toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn(), fromError: jest.fn(), dismiss: jest.fn() },
    haptic: { selection: jest.fn(), light: jest.fn(), medium: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
  };
});

/**
 * Months count from zero in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 3, 0, 0);
/**
 * Built from the same instant that Date.now is fixed to in beforeEach, so the result does not
 * depend on when the tests run.
 */
const offer = makeOffer('ride', { now: NOW });
/**
 * This job and OTHER are the two answers to "what is running now?": this one means the acceptance
 * went through, OTHER that the driver is on a different job. The casts let them carry just three
 * fields.
 */
const ORDER = { id: 88330, code: 'KVR-088330', status: 'accepted' } as DriverOrder;
const OTHER = { id: 88999, code: 'KVR-088999', status: 'arrived' } as DriverOrder;

/**
 * A function, so each case gets a fresh error. Status 0 stands for a request that got no HTTP
 * answer, which leaves open whether the server assigned the order.
 */
const timeout = () => new ApiError({ message: 'Koneksi lambat. Coba lagi sebentar.', status: 0, code: 'timeout' });
/**
 * The reason sits under `fields.offer` as well as in the message; a test below expects it to be
 * shown through toast.error.
 */
const conflict = () =>
  new ApiError({ message: 'Tawaran sudah kedaluwarsa.', status: 409, code: 'unknown', fields: { offer: 'Tawaran sudah kedaluwarsa.' } });

let client: QueryClient;
const store = () => useDriverRuntime.getState();
/**
 * Gives the query's state and not its data, because the tests need to see `isInvalidated`.
 */
const activeEntry = () => client.getQueryState(driverKeys.active());

// The stores and the noted path live at module level and outlast a test, so they are reset before
// the queue is filled. The path matters because one test leaves it at '/job', which would suppress
// navigation in the next.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  resetDriverRuntime();
  noteCurrentPath('/');
  useAuthStore.setState({ token: 'tok' });
  // Without retries a failing query ends at once and is not repeated with a delay.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Null is a stored answer meaning no running job. It also creates the cache entry, without which
  // there would be nothing to find marked as invalidated.
  client.setQueryData(driverKeys.active(), null);
  store().setOnline(true);
  store().mergeOffers([offer, makeOffer('parcel', { now: NOW })]);
});

afterEach(() => {
  jest.restoreAllMocks();
  client.clear();
});

describe('an accepted offer', () => {
  // Accepting one offer empties the whole queue, the parcel included, as the driver is now busy.
  // The cache check uses `toBe`, so the very object of the reply must have been stored.
  it('becomes the running job from the reply and opens the job screen', async () => {
    jest.spyOn(offerEndpoints, 'accept').mockResolvedValue({ data: ORDER, message: 'Order diterima. Segera menuju lokasi penjemputan.' });
    await expect(acceptOffer(offer, client)).resolves.toEqual({ result: 'accepted' });
    expect(store()).toMatchObject({ offers: [], busy: true, activeOrderId: 88330 });
    expect(store().dismissed).toContain(offerKey(offer));
    expect(client.getQueryData(driverKeys.active())).toBe(ORDER);
    expect(haptic.success).toHaveBeenCalled();
    expect(stopAlert).toHaveBeenCalled();
    expect(toast.success).toHaveBeenCalledWith('Order diterima. Segera menuju lokasi penjemputan.');
    expect(router.push).toHaveBeenCalledWith('/job');
  });

  // With no order in the reply, the active id comes from the offer's own order. The cached job
  // stays as it was and is only marked stale, and the missing message is replaced by the fixed
  // text "Order diterima".
  it('keeps the job on screen when the reply has no order: the entry is asked for again, never set to none', async () => {
    client.setQueryData(driverKeys.active(), ORDER);
    jest.spyOn(offerEndpoints, 'accept').mockResolvedValue({ data: null, message: null });
    await acceptOffer(offer, client);
    expect(store().activeOrderId).toBe(offer.order.id);
    expect(client.getQueryData(driverKeys.active())).toBe(ORDER);
    expect(activeEntry()?.isInvalidated).toBe(true);
    expect(toast.success).toHaveBeenCalledWith('Order diterima');
  });

  // The store still takes the new job; the push alone is left out.
  it('does not open a second job screen when the job screen is open', async () => {
    noteCurrentPath('/job');
    jest.spyOn(offerEndpoints, 'accept').mockResolvedValue({ data: ORDER, message: null });
    await acceptOffer(offer, client);
    expect(router.push).not.toHaveBeenCalled();
    expect(store().activeOrderId).toBe(88330);
  });
});

describe('a failed acceptance', () => {
  const notFound = () => new ApiError({ message: 'Tawaran tidak ditemukan.', status: 404, code: 'not_found' });
  const server = () => new ApiError({ message: 'Terjadi gangguan pada server. Coba lagi nanti.', status: 500, code: 'server' });
  // Joins a cause with the fixed request to press again: 'Koneksi lambat.' becomes “Koneksi
  // lambat. Order belum diterima, tekan “Terima order” lagi.”
  const again = (cause: string) => ({ result: 'retry', notice: `${cause} Order belum diterima, tekan “Terima order” lagi.` });
  type Outcome = Awaited<ReturnType<typeof acceptOffer>>;
  // The columns are the test name, the failure of the accept call, the answer to the running-job
  // request (an Error makes that request fail too), the expected outcome, and whether that request
  // is made at all.
  type Case = [string, () => unknown, DriverOrder | null | Error, Outcome | { result: string; notice: string }, boolean];
  // A 404, 409 or 422 is a clear no, so the running job is not asked for; the 409 and 422 rows
  // offer ORDER to prove it goes unread. Time-outs, dropped connections, server failures and
  // unknown errors leave the result open, so the running job decides: ORDER means accepted, OTHER
  // refused, none means retry. A job in status 'returning' does not block a new one and also gives
  // retry. A 429 goes straight to retry.
  it.each<Case>([
    ['a 409 with a field error for the offer', conflict, ORDER, { result: 'refused' }, false],
    ['a 404: the offer is gone', notFound, null, { result: 'refused' }, false],
    ['a 422 without an offer field', () => new ApiError({ message: 'Isian tidak valid.', status: 422, code: 'validation' }), ORDER, { result: 'refused' }, false],
    ['a time-out while the server assigned the order', timeout, ORDER, { result: 'accepted' }, true],
    ['a server failure while the order was assigned', server, ORDER, { result: 'accepted' }, true],
    ['a time-out while another order runs', timeout, OTHER, { result: 'refused' }, true],
    ['a time-out with no running job', timeout, null, again('Koneksi lambat.'), true],
    ['a time-out while a medicine return is on its way', timeout, { ...OTHER, status: 'returning' }, again('Koneksi lambat.'), true],
    ['a dropped connection with no running job', () => new ApiError({ message: 'Tidak ada koneksi internet.', status: 0, code: 'network' }), null, again('Koneksi terputus.'), true],
    ['a server failure with no running job', server, null, again('Server sedang terganggu.'), true],
    ['too many requests', () => new ApiError({ message: 'Terlalu banyak permintaan.', status: 429, code: 'throttled' }), ORDER, again('Server sedang sibuk.'), false],
    ['a failure that is no API error, while the running-job request fails too', () => new TypeError('boom'), new Error('down'), again('Terjadi gangguan.'), true],
  ])('%s', async (_name, failure, running, outcome, asksForRunningJob) => {
    jest.spyOn(offerEndpoints, 'accept').mockRejectedValue(failure());
    const active = jest.spyOn(orderEndpoints, 'active');
    if (running instanceof Error) active.mockRejectedValue(running);
    else active.mockResolvedValue(running);

    // The promise resolves for every row, so callers learn of a failure from `result` and not from
    // an exception.
    await expect(acceptOffer(offer, client)).resolves.toEqual(outcome);

    expect(active).toHaveBeenCalledTimes(asksForRunningJob ? 1 : 0);
    // Holds for the accepted rows too: a job found through the running-job request comes without
    // the success haptic that a direct reply gives.
    expect(haptic.success).not.toHaveBeenCalled();
    if (outcome.result === 'accepted') {
      expect(toast.success).toHaveBeenCalledWith('Order diterima');
      expect(router.push).toHaveBeenCalledWith('/job');
      expect(store()).toMatchObject({ offers: [], activeOrderId: 88330 });
      expect(store().dismissed).toContain(offerKey(offer));
      expect(client.getQueryData(driverKeys.active())).toEqual(ORDER);
    } else if (outcome.result === 'retry') {
      // still first on the sheet, to be pressed again while its time lasts; nothing told by a toast
      expect(store().offers.map((o) => o.id)).toEqual([9104, 9102]);
      // A dismissed key would keep the offer away from the sheet, so a retry must leave it
      // unmarked.
      expect(store().dismissed).not.toContain(offerKey(offer));
      expect(haptic.error).toHaveBeenCalled();
      expect(toast.fromError).not.toHaveBeenCalled();
      expect(toast.error).not.toHaveBeenCalled();
      expect(router.push).not.toHaveBeenCalled();
    } else {
      expect(router.push).not.toHaveBeenCalled();
      // Even in the row where another order runs, a refusal does not set `busy` itself; the
      // running-job entry is invalidated instead.
      expect(store().busy).toBe(false);
      expect(store().dismissed).toContain(offerKey(offer));
      // the next offer stays for the driver
      expect(store().offers.map((o) => o.id)).toEqual([9102]);
      expect(activeEntry()?.isInvalidated).toBe(true);
    }
  });

  // The same status without `retried` is refused unasked, as the first row of the table shows.
  // With `retried`, the refusal may be the echo of an earlier try that did reach the server, so
  // the running job is asked for once and ORDER turns the result into accepted.
  it('takes the job when a refusal follows an unanswered try that went through after all', async () => {
    jest.spyOn(offerEndpoints, 'accept').mockRejectedValue(
      new ApiError({ message: 'Tawaran sudah Anda terima.', status: 409, fields: { offer: 'Tawaran sudah Anda terima.' } }),
    );
    const active = jest.spyOn(orderEndpoints, 'active').mockResolvedValue(ORDER);
    await expect(acceptOffer(offer, client, { retried: true })).resolves.toEqual({ result: 'accepted' });
    expect(active).toHaveBeenCalledTimes(1);
    expect(toast.error).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith('/job');
  });

  // The label in the notice follows the offer: this trip's button reads “Terima 3 titik”, so a
  // fixed “Terima order” would name a button that is not on screen.
  it('names a trip’s accept button in the notice', async () => {
    const trip = makeOffer('medicine_trip', { now: NOW });
    jest.spyOn(offerEndpoints, 'accept').mockRejectedValue(server());
    jest.spyOn(orderEndpoints, 'active').mockResolvedValue(null);
    await expect(acceptOffer(trip, client)).resolves.toEqual({
      result: 'retry',
      notice: 'Server sedang terganggu. Order belum diterima, tekan “Terima 3 titik” lagi.',
    });
  });

  // Two refusals in a row: the 409 shows its offer field through toast.error, and the time-out
  // with OTHER running passes the error itself to toast.fromError. The second call takes the
  // parcel, as the ride was dismissed by the first.
  it('shows the server’s reason for the offer, and any other failure by its message', async () => {
    jest.spyOn(offerEndpoints, 'accept').mockRejectedValueOnce(conflict());
    await acceptOffer(offer, client);
    expect(toast.error).toHaveBeenCalledWith('Tawaran sudah kedaluwarsa.');
    expect(toast.fromError).not.toHaveBeenCalled();

    const failure = timeout();
    jest.spyOn(offerEndpoints, 'accept').mockRejectedValueOnce(failure);
    jest.spyOn(orderEndpoints, 'active').mockResolvedValue(OTHER);
    await acceptOffer(makeOffer('parcel', { now: NOW }), client);
    expect(toast.fromError).toHaveBeenCalledWith(failure);
  });

  it('changes nothing when the driver signed out while the request ran', async () => {
    // Signing out inside the mocked call puts it between request and reply, so a valid order
    // arrives for a session that has ended. It must reach neither the store, the router nor the
    // cache, which keeps the null from the setup.
    jest.spyOn(offerEndpoints, 'accept').mockImplementation(async () => {
      await useAuthStore.getState().signOut({ remote: false });
      return { data: ORDER, message: null };
    });
    await acceptOffer(offer, client);
    expect(store().busy).toBe(false);
    expect(router.push).not.toHaveBeenCalled();
    expect(client.getQueryData(driverKeys.active())).toBeNull();
  });
});

describe('declining', () => {
  it('takes the offer off at once, and it never returns, also when the request fails', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the promise's reject function in `answer`, so the test decides when the request fails.
    jest.spyOn(offerEndpoints, 'decline').mockReturnValue(new Promise((_resolve, reject) => (answer = reject)));
    // Not awaited: the checks that follow run while the request is still open, which proves that
    // the offer leaves without waiting for the server.
    const done = declineOffer(offer);
    expect(store().offers.map((o) => o.id)).toEqual([9102]);
    expect(haptic.light).toHaveBeenCalled();
    expect(stopAlert).toHaveBeenCalled();
    answer(new Error('offline'));
    // The rejected request is swallowed, so the caller sees a normal end.
    await expect(done).resolves.toBeUndefined();

    // the poll and the socket bring it again with the same expiry: it stays away
    store().mergeOffers([offer], { replace: true, since: NOW });
    // The offer is merged both as a replacing list and as a single addition, since each path has
    // to respect the dismissal.
    store().mergeOffers([offer]);
    expect(store().offers.map((o) => o.id)).toEqual([9102]);
  });
});
