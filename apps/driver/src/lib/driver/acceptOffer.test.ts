/*
 * Checks what accepting or declining an offer does to the runtime store, the query cache, the
 * toasts and the route. Endpoints are spied on in the tests, while the store and the query client
 * are real, so the expectations read resulting state. Every test starts with a signed-in, online
 * driver and two queued offers: the ride offer is the one usually answered, and the parcel offer,
 * id 9102, shows whether the rest of the queue survived.
 */
import { ApiError, haptic, toast, useAuthStore } from '@kavro/core';
import { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { makeOffer } from '../../../test-support/offers';
import { acceptOffer, declineOffer } from './acceptOffer';
import { driverEndpoints } from './endpoints';
import { noteCurrentPath } from './jobRoute';
import { stopAlert } from './offerAlerts';
import { offerKey } from './offerQueue';
import { driverKeys } from './queries';
import { resetDriverRuntime, useDriverRuntime } from './runtimeStore';
import type { DriverOrder } from './types';

// Jest lifts these mock calls above the imports, so the modules under test already receive the
// mocked router, alerts and toasts when they load.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: jest.fn(() => '/') }));
jest.mock('./offerAlerts', () => ({ alertOffer: jest.fn(), stopAlert: jest.fn() }));
// Everything but toast and haptic stays real: acceptOffer tests failures with instanceof ApiError
// and reads the token from useAuthStore, so both must be the same objects that this test uses.
jest.mock('@kavro/core', () => {
  const actual = jest.requireActual('@kavro/core');
  return {
    ...actual,
    toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), warning: jest.fn(), fromError: jest.fn(), dismiss: jest.fn() },
    haptic: { selection: jest.fn(), light: jest.fn(), medium: jest.fn(), success: jest.fn(), warning: jest.fn(), error: jest.fn() },
  };
});

/**
 * Months count from zero, so 11 is December. The offers are built from this moment and Date.now is
 * pinned to it, which keeps the outcome independent of when the tests run.
 */
const NOW = Date.UTC(2026, 11, 26, 3, 0, 0);
const offer = makeOffer('ride', { now: NOW });
/**
 * The id has to equal the order id inside the ride offer: after a failure acceptOffer compares the
 * two to learn whether the job was assigned after all. OTHER differs on purpose and stands for an
 * unrelated running job.
 */
const ORDER = { id: 88330, code: 'KVR-088330', status: 'accepted' } as DriverOrder;
const OTHER = { id: 88999, code: 'KVR-088999', status: 'arrived' } as DriverOrder;

/**
 * Status 0 means that no answer came, so acceptOffer goes on to ask for the running job. The 409
 * below is a definite refusal and skips that question.
 */
const timeout = () => new ApiError({ message: 'Koneksi lambat. Coba lagi sebentar.', status: 0, code: 'timeout' });
const conflict = () =>
  new ApiError({ message: 'Tawaran sudah kedaluwarsa.', status: 409, code: 'unknown', fields: { offer: 'Tawaran sudah kedaluwarsa.' } });

let client: QueryClient;
const store = () => useDriverRuntime.getState();
/**
 * Reads the cache entry's state without fetching, which lets a test see the invalidated mark.
 */
const activeEntry = () => client.getQueryState(driverKeys.active());

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  resetDriverRuntime();
  noteCurrentPath('/');
  useAuthStore.setState({ token: 'tok' });
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The entry has to exist beforehand, because invalidating marks only queries that are already in
  // the cache.
  client.setQueryData(driverKeys.active(), null);
  store().setOnline(true);
  store().mergeOffers([offer, makeOffer('parcel', { now: NOW })]);
});

afterEach(() => {
  // Puts back Date.now and the spied endpoints, which would otherwise carry over into the next
  // test.
  jest.restoreAllMocks();
  client.clear();
});

describe('an accepted offer', () => {
  it('becomes the running job from the reply and opens the job screen', async () => {
    jest.spyOn(driverEndpoints, 'accept').mockResolvedValue({ data: ORDER, message: 'Order diterima. Segera menuju lokasi penjemputan.' });
    await expect(acceptOffer(offer, client)).resolves.toBe('accepted');
    // Both offers are gone, not just the accepted one, because taking a job clears the whole
    // queue.
    expect(store()).toMatchObject({ offers: [], busy: true, activeOrderId: 88330 });
    expect(store().dismissed).toContain(offerKey(offer));
    expect(client.getQueryData(driverKeys.active())).toBe(ORDER);
    expect(haptic.success).toHaveBeenCalled();
    expect(stopAlert).toHaveBeenCalled();
    expect(toast.success).toHaveBeenCalledWith('Order diterima. Segera menuju lokasi penjemputan.');
    expect(router.push).toHaveBeenCalledWith('/job');
  });

  it('keeps the job on screen when the reply has no order: the entry is asked for again, never set to none', async () => {
    // A job is already cached here, so writing the empty reply over it would show up as a lost
    // job.
    client.setQueryData(driverKeys.active(), ORDER);
    jest.spyOn(driverEndpoints, 'accept').mockResolvedValue({ data: null, message: null });
    await acceptOffer(offer, client);
    expect(store().activeOrderId).toBe(offer.order.id);
    expect(client.getQueryData(driverKeys.active())).toBe(ORDER);
    // No component observes the query in this test, so invalidating it only sets the mark and
    // starts no refetch that would clear it again.
    expect(activeEntry()?.isInvalidated).toBe(true);
    expect(toast.success).toHaveBeenCalledWith('Order diterima');
  });

  it('does not open a second job screen when the job screen is open', async () => {
    noteCurrentPath('/job');
    jest.spyOn(driverEndpoints, 'accept').mockResolvedValue({ data: ORDER, message: null });
    await acceptOffer(offer, client);
    expect(router.push).not.toHaveBeenCalled();
    expect(store().activeOrderId).toBe(88330);
  });
});

describe('a failed acceptance', () => {
  // The columns are the case name, a factory for the failure, what the running-job request gives
  // (an Error makes it reject), the expected result, and whether that request is made at all.
  type Case = [string, () => unknown, DriverOrder | null | Error, 'accepted' | 'refused', boolean];
  // The 502 is at least 500, so the running job is fetched; its id 88330 matches the offer's order
  // and the result is 'accepted'. The 422 is a clear answer, so the result is 'refused' with no
  // request, even though ORDER would have matched.
  it.each<Case>([
    ['a 409 with a field error for the offer', conflict, ORDER, 'refused', false],
    ['a time-out while the server assigned the order', timeout, ORDER, 'accepted', true],
    ['a time-out while another order runs', timeout, OTHER, 'refused', true],
    ['a network failure with no running job', () => new ApiError({ message: 'Tidak ada koneksi internet.', status: 0, code: 'network' }), null, 'refused', true],
    ['a server failure while the order was assigned', () => new ApiError({ message: 'Gangguan', status: 502, code: 'server' }), ORDER, 'accepted', true],
    ['a failure that is no API error, while the running-job request fails too', () => new TypeError('boom'), new Error('down'), 'refused', true],
    ['a 422 without an offer field', () => new ApiError({ message: 'Isian tidak valid.', status: 422, code: 'validation' }), ORDER, 'refused', false],
  ])('%s', async (_name, failure, running, result, asksForRunningJob) => {
    jest.spyOn(driverEndpoints, 'accept').mockRejectedValue(failure());
    const active = jest.spyOn(driverEndpoints, 'active');
    if (running instanceof Error) active.mockRejectedValue(running);
    else active.mockResolvedValue(running);

    await expect(acceptOffer(offer, client)).resolves.toBe(result);

    expect(store().offers.map((o) => o.id)).not.toContain(offer.id);
    expect(store().dismissed).toContain(offerKey(offer));
    expect(active).toHaveBeenCalledTimes(asksForRunningJob ? 1 : 0);
    // The success haptic belongs to the direct reply only; an acceptance found out afterwards
    // opens the job without it.
    expect(haptic.success).not.toHaveBeenCalled();
    if (result === 'accepted') {
      expect(toast.success).toHaveBeenCalledWith('Order diterima');
      expect(router.push).toHaveBeenCalledWith('/job');
      expect(store()).toMatchObject({ offers: [], activeOrderId: 88330 });
      expect(client.getQueryData(driverKeys.active())).toEqual(ORDER);
    } else {
      expect(router.push).not.toHaveBeenCalled();
      expect(store().busy).toBe(false);
      // the next offer stays for the driver
      expect(store().offers.map((o) => o.id)).toEqual([9102]);
      expect(activeEntry()?.isInvalidated).toBe(true);
    }
  });

  it('shows the server’s reason for the offer, and any other failure by its message', async () => {
    jest.spyOn(driverEndpoints, 'accept').mockRejectedValueOnce(conflict());
    await acceptOffer(offer, client);
    expect(toast.error).toHaveBeenCalledWith('Tawaran sudah kedaluwarsa.');
    expect(toast.fromError).not.toHaveBeenCalled();

    // The time-out carries no field error for the offer, and OTHER does not match the order, so
    // the toast is made from the failure object itself.
    const failure = timeout();
    jest.spyOn(driverEndpoints, 'accept').mockRejectedValueOnce(failure);
    jest.spyOn(driverEndpoints, 'active').mockResolvedValue(OTHER);
    await acceptOffer(makeOffer('parcel', { now: NOW }), client);
    expect(toast.fromError).toHaveBeenCalledWith(failure);
  });

  it('changes nothing when the driver signed out while the request ran', async () => {
    // The token changes while the request is pending, so the check after the await sees a
    // different one and returns before the store, the cache or the route is touched.
    jest.spyOn(driverEndpoints, 'accept').mockImplementation(async () => {
      useAuthStore.setState({ token: null });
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
    // Holds the promise's reject function, so the test decides when the request fails and can look
    // at the queue while it is still pending.
    let answer: (value: unknown) => void = () => undefined;
    jest.spyOn(driverEndpoints, 'decline').mockReturnValue(new Promise((_resolve, reject) => (answer = reject)));
    const done = declineOffer(offer);
    // declineOffer runs synchronously up to its first await, so the offer has left the queue
    // before any answer arrives.
    expect(store().offers.map((o) => o.id)).toEqual([9102]);
    expect(haptic.light).toHaveBeenCalled();
    expect(stopAlert).toHaveBeenCalled();
    answer(new Error('offline'));
    // The rejection is swallowed inside declineOffer, so a caller needs no error handling of its
    // own.
    await expect(done).resolves.toBeUndefined();

    // the poll and the socket bring it again with the same expiry: it stays away
    store().mergeOffers([offer], { replace: true, since: NOW });
    store().mergeOffers([offer]);
    expect(store().offers.map((o) => o.id)).toEqual([9102]);
  });
});
