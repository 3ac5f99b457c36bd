/*
 * Drives the driver's runtime store through its actions and checks the state left behind and the
 * offers a merge returns. The store is one module-level object, so it is reset before each test,
 * and the clock is pinned because merging, dismissing and marking a send read the time. Offers
 * come from one builder and enter by a merge; the tests then change the online state, the running
 * order or the dismissed keys and read the queue back as ids.
 */
import { offerKey } from '../offers/offerQueue';
import { INITIAL_DRIVER_RUNTIME, resetDriverRuntime, useDriverRuntime } from './runtimeStore';
import type { DriverOffer } from '../offers/types';
import type { LocationFix } from '../tracking/types';

const NOW = Date.UTC(2026, 11, 26, 3, 0, 0);

/**
 * Valid for 30 s and received at the pinned moment unless told otherwise. The order id is shifted,
 * so offer 1 carries order 80001 and a mix-up of the two ids would show.
 */
function offer(id: number, expiresInMs = 30000, receivedAt = NOW): DriverOffer {
  return {
    id,
    expires_at: new Date(NOW + expiresInMs).toISOString(),
    received_at: receivedAt,
    distance_to_pickup_km: null,
    order: {
      id: id + 80000,
      service: { name: 'Kirim' },
      pickup: { lat: null, lng: null },
      dropoff: { lat: null, lng: null },
      distance_km: null,
      driver_earning: 12000,
      total: 0,
      merchant_name: null,
      package: null,
      exclusive: false,
      trip: null,
    },
  };
}

/**
 * Reads the state anew on each call: an update puts a new object in the store, so a snapshot kept
 * from before an action would still show the old queue.
 */
const store = () => useDriverRuntime.getState();
const queued = () => store().offers.map((o) => o.id);

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  resetDriverRuntime();
});

afterEach(() => jest.restoreAllMocks());

it('starts offline, idle, with an empty queue and unknown permission', () => {
  expect(store()).toMatchObject({
    online: false,
    busy: false,
    activeOrderId: null,
    offers: [],
    dismissed: [],
    last: null,
    permission: 'unknown',
    lastSentAt: null,
    offlineReason: null,
  });
});

describe('online state', () => {
  it('going offline empties the queue but keeps the dismissed keys and the reason', () => {
    store().mergeOffers([offer(1), offer(2)]);
    // Leaves one dismissed key and offer 2 in the queue, so the offline switch has both something
    // to empty and something to keep.
    store().dismissOffer(1);
    store().setOfflineReason('Saldo minus');
    store().setOnline(false);
    expect(store()).toMatchObject({ online: false, offers: [], offlineReason: 'Saldo minus' });
    expect(store().dismissed).toHaveLength(1);
  });

  it('going online clears the reason and keeps the queue', () => {
    store().mergeOffers([offer(1)]);
    store().setOfflineReason('Dibuat offline');
    store().setOnline(true);
    expect(store()).toMatchObject({ online: true, offlineReason: null });
    expect(queued()).toEqual([1]);
  });
});

describe('running order', () => {
  it('an order id makes the driver busy and empties the queue', () => {
    store().mergeOffers([offer(1)]);
    store().setActive(88301);
    expect(store()).toMatchObject({ activeOrderId: 88301, busy: true, offers: [] });
  });

  it.each([null, 0, '', undefined])('%j names no order: idle, queue kept', (value) => {
    store().setActive(88301);
    // Merged after the order is set, since taking an order empties the queue; the other way round
    // there would be nothing left to keep.
    store().mergeOffers([offer(1)]);
    store().setActive(value);
    expect(store()).toMatchObject({ activeOrderId: null, busy: false });
    expect(queued()).toEqual([1]);
  });
});

describe('position and permission', () => {
  it('keeps the fix, the permission, the reason and the time of the last answer', () => {
    const fix: LocationFix = { lat: -6.2, lng: 106.8, heading: 90, speed: 4, at: NOW, mocked: false };
    store().setFix(fix);
    store().setPermission('foreground-only');
    store().setOfflineReason('Saldo minus');
    store().markSent();
    expect(store()).toMatchObject({ last: fix, permission: 'foreground-only', offlineReason: 'Saldo minus', lastSentAt: NOW });
  });
});

describe('offer queue', () => {
  it('merges and returns only the offers that were new', () => {
    expect(store().mergeOffers([offer(1), offer(2)]).map((o) => o.id)).toEqual([1, 2]);
    expect(store().mergeOffers([offer(2), offer(3)]).map((o) => o.id)).toEqual([3]);
    expect(queued()).toEqual([1, 2, 3]);
  });

  it('notifies a selector only when the queue really changes', () => {
    store().mergeOffers([offer(1)]);
    const listener = jest.fn();
    const stop = useDriverRuntime.subscribe(listener);
    // The same offer again must hand back the very same queue array: the store compares by
    // identity and skips the update, so the listener stays silent.
    store().mergeOffers([offer(1)]);
    expect(listener).not.toHaveBeenCalled();
    store().mergeOffers([offer(2)]);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });

  it('a dismissed offer never comes back from a poll or an event', () => {
    store().mergeOffers([offer(1), offer(2)]);
    store().dismissOffer(1);
    expect(store().dismissed).toEqual([offerKey(offer(1))]);
    // Offer 2 is missing from this answer yet stays queued: it was received at NOW, which is not
    // before `since`.
    expect(store().mergeOffers([offer(1)], { replace: true, since: NOW })).toEqual([]);
    expect(store().mergeOffers([offer(1)])).toEqual([]);
    expect(queued()).toEqual([2]);
  });

  it('a replace merge keeps offers that arrived while the poll was under way', () => {
    store().mergeOffers([offer(1, 30000, NOW - 4000)]);
    store().mergeOffers([offer(2, 30000, NOW)]);
    // The poll began at NOW - 1000. Offer 1, received at NOW - 4000, is absent from its answer and
    // goes; offer 2 came in at NOW, too late for the answer to know it, and stays.
    store().mergeOffers([], { replace: true, since: NOW - 1000 });
    expect(queued()).toEqual([2]);
  });

  it('clearOffers empties the queue and keeps the dismissed keys', () => {
    store().mergeOffers([offer(1), offer(2)]);
    store().dismissOffer(2);
    store().clearOffers();
    expect(store().offers).toEqual([]);
    expect(store().dismissed).toHaveLength(1);
  });
});

it('resets to the starting values, dismissed keys included', () => {
  store().setOnline(true);
  store().setActive(5);
  store().mergeOffers([offer(1)]);
  store().dismissOffer(1);
  resetDriverRuntime();
  // A partial match, because the store also holds its actions; the reset merges the starting
  // values in and leaves those in place.
  expect(store()).toMatchObject(INITIAL_DRIVER_RUNTIME);
});
