/*
 * Runs the offer alerts against fake timers, an in-memory secure store and a mocked notification
 * scheduler. The `alertOffer` tests use the copy imported here, whose pushed ids and notified keys
 * last for the whole run, so they take a different offer id from test to test. The
 * `notifyBackgroundOffers` tests load an isolated copy per test instead and read that copy's own
 * scheduler mock. Both kinds of copy write to one store map, which is how a restart is played: the
 * module state is new and the stored keys are not.
 */
import { haptic, setCurrentApp, useAuthStore } from '@kavro/core';
import * as Notifications from 'expo-notifications';
import { Vibration } from 'react-native';

import { alertOffer, markOfferPushed, notifyBackgroundOffers, stopAlert } from './offerAlerts';
import { resetDriverRuntime, useDriverRuntime } from '../runtime/runtimeStore';
import type { BackgroundOfferNotice, DriverOffer } from './types';

// The secure store outlives a fresh load of the module, as it outlives a restart of the app.
jest.mock('expo-secure-store', () => {
  // An isolated load runs this factory again. A map created inside it would start empty each time
  // and lose the stored keys, so it hangs on `globalThis` and is reused.
  const host = globalThis as { mockSecureItems?: Map<string, string> };
  const items = (host.mockSecureItems ??= new Map<string, string>());
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

/**
 * Months count from 0, so 11 is December. This instant is 10:00:00 at +07:00, which puts `AT_1` 25
 * seconds and `AT_2` 325 seconds after it.
 */
const NOW = Date.UTC(2026, 11, 26, 3, 0, 0);
/**
 * The module passes just the part after the last dot as its key; the storage layer puts the prefix
 * in front.
 */
const STORED_KEY = 'kavro.driver.driver-offers-notified';
const secureItems = (globalThis as unknown as { mockSecureItems: Map<string, string> }).mockSecureItems;
const post = Notifications.scheduleNotificationAsync as jest.Mock;

type Posted = { title?: string; body?: string; data: Record<string, unknown>; channel: string; priority?: string };
/**
 * The channel is read from the trigger, the rest from the content. Pass the scheduler mock that
 * belongs to the copy under test, or the list misses its posts.
 */
function posted(schedule: jest.Mock = post): Posted[] {
  return schedule.mock.calls.map(([request]) => ({
    title: request.content.title,
    body: request.content.body,
    data: request.content.data,
    channel: request.trigger.channelId,
    priority: request.content.priority,
  }));
}

/**
 * Order ids lie 80000 above offer ids, so a mix-up of the two shows in the expected data. Without
 * a deadline, `expires_at` alone decides validity: 25 s plus the 2 s grace.
 */
function offer(id: number, overrides: Partial<DriverOffer['order']> = {}): DriverOffer {
  return {
    id,
    expires_at: new Date(NOW + 25000).toISOString(),
    received_at: NOW,
    distance_to_pickup_km: 1.2,
    order: {
      id: id + 80000,
      service: { name: 'Kirim' },
      pickup_address: 'Jl. Braga 12',
      pickup: { lat: null, lng: null },
      dropoff: { lat: null, lng: null },
      distance_km: 3,
      driver_earning: 18500,
      total: 0,
      merchant_name: null,
      package: null,
      exclusive: false,
      trip: null,
      ...overrides,
    },
  };
}

/**
 * `alertOffer` looks the offer up in this store when its timer fires, so a test that expects a
 * post has to queue the offer first.
 */
function queue(...offers: DriverOffer[]) {
  useDriverRuntime.getState().mergeOffers(offers);
}

function notice(id: unknown, expiresAt: string, more: Partial<BackgroundOfferNotice> = {}): BackgroundOfferNotice {
  return { id, order_id: 90000, service: 'Obat', driver_earning: '12000', pickup_address: 'Apotek Sehat', expires_at: expiresAt, ...more } as BackgroundOfferNotice;
}

const AT_1 = '2026-12-26T10:00:25+07:00';
const AT_2 = '2026-12-26T10:05:25+07:00';

beforeEach(() => {
  // This also freezes `Date.now()`, which the validity check reads; the clock then moves just as
  // far as a test advances it.
  jest.useFakeTimers({ now: NOW });
  setCurrentApp('driver');
  secureItems.clear();
  resetDriverRuntime();
  // Without a token the delayed notification is dropped, so every test starts signed in.
  useAuthStore.setState({ token: 'session-1' });
  jest.spyOn(haptic, 'warning');
  jest.spyOn(Vibration, 'vibrate');
  jest.spyOn(Vibration, 'cancel');
});

afterEach(() => {
  // Pending alert timers go before the real clock returns, so none is left over from a test that
  // never ran them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('alertOffer', () => {
  it('plays the warning haptic and vibrates at once, and posts the offer notification at 1200 ms, not 1199', () => {
    const shown = offer(1);
    queue(shown);
    alertOffer(shown);
    expect(haptic.warning).toHaveBeenCalledTimes(1);
    // The numbers alternate between waiting and vibrating: no wait, 300 ms on, 150 ms off, 300 ms
    // on.
    expect(Vibration.vibrate).toHaveBeenCalledWith([0, 300, 150, 300]);

    jest.advanceTimersByTime(1199);
    expect(post).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The mock is read straight after the timers, with no await, so the post has to be started
    // within the timer callback itself.
    expect(posted()).toEqual([
      {
        title: 'Order baru masuk',
        body: 'Kirim · Rp18.500 · Jl. Braga 12',
        data: { type: 'order_offer', offer_id: 1, order_id: 80001, local: true },
        channel: 'orders',
        priority: 'max',
      },
    ]);
  });

  it('posts nothing for an offer a position report already announced', async () => {
    await notifyBackgroundOffers([notice(7, AT_1)]);
    expect(posted()).toHaveLength(1);
    // The notified key is the id plus the expiry instant, so this offer has to match the notice in
    // both. Offer 8 shares the expiry but not the id and is still announced; the 7 in the result
    // comes from the report.
    const shown = { ...offer(7), expires_at: AT_1 };
    const other = { ...offer(8), expires_at: AT_1 };
    queue(shown, other);
    alertOffer(shown);
    alertOffer(other);
    jest.advanceTimersByTime(1200);
    expect(posted().map((n) => n.data.offer_id)).toEqual([7, 8]);
  });

  it('posts nothing when the push for that offer came within the 1200 ms; a later push is too late', () => {
    // The pushed ids are checked once, at 1200 ms. Offer 2 is marked at 1000 ms and stays silent;
    // offer 3 is marked after its timer has fired.
    const [early, late] = [offer(2), offer(3)];
    queue(early, late);
    alertOffer(early);
    alertOffer(late);
    jest.advanceTimersByTime(1000);
    markOfferPushed(2);
    jest.advanceTimersByTime(200);
    markOfferPushed(3);
    expect(posted().map((n) => n.data.offer_id)).toEqual([3]);
  });

  it('keeps the notification after stopAlert, which only ends the vibration', () => {
    const shown = offer(4);
    queue(shown);
    alertOffer(shown);
    stopAlert();
    expect(Vibration.cancel).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1200);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one condition checked at 1200 ms: the first two the queue lookup, the third
  // the token, the last the expiry. There the clock jumps to 30 s, past the 27 s at which the
  // offer stops being valid.
  it.each<[string, (shown: DriverOffer) => void]>([
    ['answered or withdrawn', (shown) => useDriverRuntime.getState().dismissOffer(shown.id)],
    ['gone with the queue when the driver went offline', () => useDriverRuntime.getState().setOnline(false)],
    ['signed out of', () => useAuthStore.setState({ token: null })],
    ['expired', () => jest.setSystemTime(NOW + 30000)],
  ])('posts nothing for an offer that is no longer queued when the time runs out: %s', (_name, change) => {
    const shown = offer(5);
    queue(shown);
    alertOffer(shown);
    jest.advanceTimersByTime(600);
    change(shown);
    jest.advanceTimersByTime(600);
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
  });

  it('writes "Order" for a missing service and ends with the separator without a pickup address', () => {
    const shown = offer(6, { service: null, pickup_address: null, driver_earning: 7000 });
    queue(shown);
    alertOffer(shown);
    jest.advanceTimersByTime(1200);
    expect(posted()[0]!.body).toBe('Order · Rp7.000 · ');
  });
});

/** A fresh load of the module with its own process state, as after a restart of the app. */
function load(): { alerts: typeof import('./offerAlerts'); schedule: jest.Mock } {
  let alerts!: typeof import('./offerAlerts');
  let schedule!: jest.Mock;
  // The callback runs synchronously, so both variables are set before they are used below.
  jest.isolateModules(() => {
    // The isolated registry has its own core, which needs the app set again, and before the next
    // line: `offerAlerts` reads the secure store while it loads.
    require('@kavro/core').setCurrentApp('driver');
    alerts = require('./offerAlerts');
    schedule = require('expo-notifications').scheduleNotificationAsync;
  });
  schedule.mockClear();
  return { alerts, schedule };
}

describe('notifyBackgroundOffers', () => {
  const stored = () => JSON.parse(secureItems.get(STORED_KEY) ?? 'null');
  // Mirrors `offerKey` for dates that parse; an expiry that does not parse is kept as raw text in
  // the key.
  const key = (id: number, at: string) => `${id}@${Date.parse(at)}`;
  let alerts: typeof import('./offerAlerts');
  let schedule: jest.Mock;
  // Runs after the outer `beforeEach` has emptied the store, so the new copy finds nothing stored.
  beforeEach(() => ({ alerts, schedule } = load()));

  it('notifies each pending offer once, also after a restart, and again when it comes with a new expiry', async () => {
    await alerts.notifyBackgroundOffers([notice(11, AT_1), notice('12', AT_1, { service: null, pickup_address: null })]);
    expect(posted(schedule)).toEqual([
      {
        title: 'Order baru masuk',
        body: 'Obat · Rp12.000 · Apotek Sehat',
        data: { type: 'order_offer', offer_id: 11, order_id: 90000, local: true },
        channel: 'orders',
        priority: 'max',
      },
      {
        title: 'Order baru masuk',
        body: 'Order · Rp12.000 · ',
        data: { type: 'order_offer', offer_id: 12, order_id: 90000, local: true },
        channel: 'orders',
        priority: 'max',
      },
    ]);
    // Keys of one report keep the order of its notices and go in front of the older ones.
    expect(stored()).toEqual([key(11, AT_1), key(12, AT_1)]);

    await alerts.notifyBackgroundOffers([notice(11, AT_1)]);
    expect(schedule).toHaveBeenCalledTimes(2);

    const restarted = load();
    // Offer 12 is known from the store. Offer 11 has a new expiry and so a new key; its repeat in
    // the same report is dropped because the first one already counts as known.
    await restarted.alerts.notifyBackgroundOffers([notice(12, AT_1), notice(11, AT_2), notice(11, AT_2)]);
    expect(posted(restarted.schedule).map((n) => n.data.offer_id)).toEqual([11]);
    expect(stored()).toEqual([key(11, AT_2), key(11, AT_1), key(12, AT_1)]);
  });

  it('skips an offer whose push arrived, without storing its key', async () => {
    alerts.markOfferPushed(21);
    await alerts.notifyBackgroundOffers([notice(21, AT_1), notice(22, AT_1)]);
    expect(posted(schedule).map((n) => n.data.offer_id)).toEqual([22]);
    expect(stored()).toEqual([key(22, AT_1)]);
  });

  it('keeps the newest 40 keys', async () => {
    // Ids 100 to 140 make 41 reports with one key each, so the last write pushes out the key of
    // 100.
    for (let id = 100; id < 141; id += 1) await alerts.notifyBackgroundOffers([notice(id, AT_1)]);
    const list = stored();
    expect(list).toHaveLength(40);
    expect(list[0]).toBe(key(140, AT_1));
    expect(list.at(-1)).toBe(key(101, AT_1));
  });

  it.each([
    ['not JSON', 'oops'],
    ['JSON but no list', '{"11":true}'],
  ])('posts nothing when the stored value is %s', async (_name, value) => {
    // Set after the load on purpose: the list is read again on every call. An unreadable one ends
    // the call before anything is posted or written.
    secureItems.set(STORED_KEY, value);
    await alerts.notifyBackgroundOffers([notice(31, AT_1)]);
    expect(schedule).not.toHaveBeenCalled();
    expect(secureItems.get(STORED_KEY)).toBe(value);
  });

  it('never fails on bad notices or a failing post, and goes on with the next', async () => {
    // Hits offer 41, the first notice with a readable id. The mock records the rejected call too,
    // so 41 still appears among the posts.
    schedule.mockRejectedValueOnce(new Error('cannot post'));
    const notices = [
      'offer',
      null,
      notice('12abc', AT_1),
      notice({ id: 1 }, AT_1),
      notice(41, AT_1),
      notice(42, 'not a date', { order_id: 'x' as unknown as number, driver_earning: null }),
    ] as BackgroundOfferNotice[];
    await expect(alerts.notifyBackgroundOffers(notices)).resolves.toBeUndefined();
    expect(posted(schedule).map((n) => n.data)).toEqual([
      { type: 'order_offer', offer_id: 41, order_id: 90000, local: true },
      { type: 'order_offer', offer_id: 42, local: true },
    ]);
    // The order id 'x' cannot be read and is left out of the data, while the unparsable expiry
    // goes into the key as sent.
    expect(stored()).toEqual([key(41, AT_1), '42@not a date']);
    await expect(alerts.notifyBackgroundOffers('nothing' as unknown as BackgroundOfferNotice[])).resolves.toBeUndefined();
  });

  it('remembers the last 100 pushed offers; marking one again does not make it younger', async () => {
    // Fills the set to its limit of 100. Marking 1000 again returns early and leaves it the
    // oldest, so adding 1100 evicts it and it alone is announced.
    for (let id = 1000; id < 1100; id += 1) alerts.markOfferPushed(id);
    alerts.markOfferPushed(1000);
    alerts.markOfferPushed(1100);
    await alerts.notifyBackgroundOffers([notice(1000, AT_1), notice(1001, AT_1), notice(1100, AT_1)]);
    expect(posted(schedule).map((n) => n.data.offer_id)).toEqual([1000]);
  });

  it('does not announce again when the secure store stops reading within the same run', async () => {
    await alerts.notifyBackgroundOffers([notice(51, AT_1)]);
    // The store now reads as missing, and the list this process last stored takes its place.
    secureItems.clear();
    await alerts.notifyBackgroundOffers([notice(51, AT_1)]);
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});
