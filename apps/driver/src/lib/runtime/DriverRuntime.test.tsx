/*
 * Mounts the real driver runtime with a fake clock, fake app state and stubbed endpoints, and
 * checks what it asks for, listens to and opens as the driver's situation changes. Input comes in
 * through the auth store, the query cache, notification handlers, the channel handler and the
 * current path; results are read from the runtime store and from calls on the mocks. Most steps
 * end in a flush, since one change passes through a query answer, a store update and an effect
 * before it shows. Every test starts with an approved, online driver, no job and no offers.
 */
import * as core from '@kavro/core';
import { DEFAULT_CONFIG, useAuthStore, useChannel, useConfigStore, useRealtimeStore, type User } from '@kavro/core';
import { QueryClient, QueryClientProvider } from '@kavro/core';
import { act, render } from '@testing-library/react-native';
import { router, usePathname } from 'expo-router';
import { Text } from 'react-native';

import { fakeAppState } from '@core/test-support/fakeAppState';
import { makeOffer } from '../../../test-support/offers';
import { platformAnswer } from '../../../test-support/platformAnswer';
import { startTracking, stopTracking } from '../tracking';
import { DriverRuntime } from './DriverRuntime';
import { offerEndpoints } from '../offers/api';
import { orderEndpoints } from '../orders/api';
import { markOfferPushed, onNotificationReceived, onNotificationTapped } from '../offers/offerAlerts';
import { driverKeys } from '../orders/queries';
import { resetDriverRuntime, useDriverRuntime } from './runtimeStore';
import type { DriverOrder } from '../orders/types';

// The mocked push records the call but does not move the path; a test that needs another path sets
// usePathname itself and renders again.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: jest.fn(() => '/') }));
jest.mock('../tracking', () => ({ startTracking: jest.fn(async () => 'granted'), stopTracking: jest.fn(async () => undefined) }));
jest.mock('../offers/OfferSheet', () => ({ OfferSheet: () => require('react').createElement(require('react-native').Text, null, 'offer sheet') }));
type MockHandler = (payload: unknown) => void;
// Handlers are kept in sets so a test can deliver a notification by calling them. The remove
// function deletes its own handler, which lets the closing test count what is left behind.
jest.mock('../offers/offerAlerts', () => {
  const listeners = { tapped: new Set<MockHandler>(), received: new Set<MockHandler>() };
  const listen = (set: Set<MockHandler>) => (handler: MockHandler) => {
    set.add(handler);
    return { remove: () => set.delete(handler) };
  };
  return {
    __listeners: listeners,
    markOfferPushed: jest.fn(),
    onNotificationTapped: jest.fn(listen(listeners.tapped)),
    onNotificationReceived: jest.fn(listen(listeners.received)),
  };
});
// Everything else in core stays real, including polling and the query hooks, so the periods below
// are measured on the actual timers.
jest.mock('@kavro/core', () => {
  const actual = jest.requireActual('@kavro/core');
  return { ...actual, useChannel: jest.fn() };
});

const notices = (jest.requireMock('../offers/offerAlerts') as { __listeners: Record<'tapped' | 'received', Set<(data: unknown) => void>> }).__listeners;
const NOW = Date.UTC(2026, 11, 26, 3, 0, 0);

/**
 * The user id 12 and the driver id 501 differ on purpose of the checks: the channel name must be
 * built from the second.
 */
function user(driver: Partial<NonNullable<User['driver']>> = {}, permissions = ['driver.jobs', 'driver.earnings']): User {
  return { id: 12, permissions, driver: { id: 501, status: 'approved', is_online: true, ...driver } };
}

const job = (status: string, id = 88301) => ({ id, code: `KVR-0${id}`, status }) as DriverOrder;

let client: QueryClient;
let app: ReturnType<typeof fakeAppState>;
let active: jest.SpyInstance;
let offers: jest.SpyInstance;
const store = () => useDriverRuntime.getState();

/** Moves the clock on, then lets answers, cache notices and effects settle. */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
  }
}

/** A job action's reply written into the running-job entry, as the sheet and the job screen do. */
async function setJob(order: DriverOrder) {
  // Writing to the cache reaches the runtime without a request, so call counts on the active
  // endpoint stay untouched.
  await act(async () => client.setQueryData(driverKeys.active(), order));
  await flush();
}

function mount() {
  return render(
    <QueryClientProvider client={client}>
      <DriverRuntime />
      <Text>home</Text>
    </QueryClientProvider>,
  );
}

/** The driver channel and handler the runtime listens with at this moment. */
function channelNow(): [string | null | undefined, (payload: unknown) => void] {
  // The hook is called again on each render, so the last call holds the current channel and
  // earlier ones are out of date. The skipped middle argument is the event name.
  const calls = (useChannel as jest.Mock).mock.calls;
  const [name, , handler] = calls[calls.length - 1] as [string | null, string, (payload: unknown) => void];
  return [name, handler];
}

beforeEach(() => {
  // The fake clock is installed before any client or component exists, so timers they create later
  // run on it. Starting at NOW also fixes the time that offer expiries are measured against.
  jest.useFakeTimers({ now: NOW });
  app = fakeAppState();
  resetDriverRuntime();
  (usePathname as jest.Mock).mockReturnValue('/');
  // refreshUser is stubbed because a return to the foreground calls it; a real refresh would go to
  // the server and could replace the user under test.
  useAuthStore.setState({ token: 'tok', user: user(), refreshUser: jest.fn(async () => null) });
  useRealtimeStore.setState({ status: 'connected' });
  // Without retries a rejected request settles as failed at once, instead of waiting through
  // back-off delays on the fake clock.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30000 } } });
  active = jest.spyOn(orderEndpoints, 'active').mockResolvedValue(null);
  offers = jest.spyOn(offerEndpoints, 'offers').mockResolvedValue([]);
  useConfigStore.setState({ config: DEFAULT_CONFIG });
});

afterEach(() => {
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the job screen opens by itself', () => {
  // The check at 399 ms and again one millisecond later pins the delay to exactly 400 ms.
  it('400 ms after a running job is found at start, and only once', async () => {
    active.mockResolvedValue(job('arrived'));
    mount();
    await flush();
    expect(store()).toMatchObject({ busy: true, activeOrderId: 88301 });
    await flush(399);
    expect(router.push).not.toHaveBeenCalled();
    await flush(1);
    expect(router.push).toHaveBeenCalledWith('/job');

    (usePathname as jest.Mock).mockReturnValue('/');
    // The path is still "/" and the job is still running, so only the spent chance keeps a second
    // push away. The 30 s that follow also take in another poll of the job.
    await setJob(job('picked_up'));
    await flush(30000);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  // The first answer at start is null, which uses up the automatic opening; the accepted job then
  // makes the driver busy without moving the screen.
  it('not for a job accepted later from the sheet', async () => {
    mount();
    await flush();
    expect(store().busy).toBe(false);
    await setJob(job('accepted'));
    await flush(1000);
    expect(store().busy).toBe(true);
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each<[string, (view: ReturnType<typeof mount>) => void]>([
    ['the runtime closed', (view) => view.unmount()],
    ['the driver signed out', () => useAuthStore.setState({ token: null, user: null })],
    ['the job screen opened meanwhile', (view) => {
      // The path is read during render, so the mock has to change before the rerender.
      // DriverRuntime stays the first child of the same provider, so React keeps its instance and
      // the waiting timer with it.
      (usePathname as jest.Mock).mockReturnValue('/job');
      view.rerender(
        <QueryClientProvider client={client}>
          <DriverRuntime />
        </QueryClientProvider>,
      );
    }],
  ])('never when %s within the 400 ms', async (_name, meanwhile) => {
    active.mockResolvedValue(job('accepted'));
    const view = mount();
    await flush();
    // The flush before this has already brought the running job, so the event falls inside the
    // waiting time; it must cancel the push, not just prevent it from being planned.
    await act(async () => meanwhile(view));
    await flush(400);
    expect(router.push).not.toHaveBeenCalled();
  });

  // Being on the job screen already does not use up the opening. Once the path is "/" again, the
  // next running answer gets its push after the usual 400 ms.
  it('later, when the job screen was open at the first running answer', async () => {
    (usePathname as jest.Mock).mockReturnValue('/job');
    active.mockResolvedValue(job('arrived'));
    const view = mount();
    await flush(400);
    expect(router.push).not.toHaveBeenCalled();

    (usePathname as jest.Mock).mockReturnValue('/');
    view.rerender(
      <QueryClientProvider client={client}>
        <DriverRuntime />
      </QueryClientProvider>,
    );
    await setJob(job('picked_up'));
    await flush(400);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('never after a failed first request, which changes neither busy nor the chance', async () => {
    active.mockRejectedValueOnce(new Error('offline'));
    mount();
    await flush();
    expect(store().busy).toBe(false);
    active.mockResolvedValue(job('arrived'));
    // The first call was rejected, so the job arrives with the next 30 s poll, and the 400 ms
    // count from that answer.
    await flush(30000);
    await flush(400);
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});

describe('the running job', () => {
  it.each([
    ['returning', false, null],
    ['completed', false, null],
    ['searching', true, 88301],
    ['preparing', true, 88301],
  ])('in status %s makes the driver busy: %s', async (status, busy, id) => {
    // A leftover job makes the null cases meaningful: for "returning" and "completed" the answer
    // has to clear 77, not merely leave an empty store alone.
    store().setActive(77);
    active.mockResolvedValue(job(status));
    mount();
    await flush();
    expect(store()).toMatchObject({ busy, activeOrderId: id });
  });

  it('is asked for every 30 s, and at once on return to the foreground and on an order notice', async () => {
    mount();
    await flush();
    expect(active).toHaveBeenCalledTimes(1);
    await flush(30000);
    expect(active).toHaveBeenCalledTimes(2);
    // The listener reacts to a change into "active" from another state, so the background step is
    // needed; "active" after "active" would ask for nothing.
    app.set('background');
    app.set('active');
    await flush();
    expect(active).toHaveBeenCalledTimes(3);
    // No request is under way at this point, so the refetch sends a new one. During a running
    // request it would join that one and the count would stay at 3.
    await act(async () => notices.received.forEach((handler) => handler({ type: 'order' })));
    expect(active).toHaveBeenCalledTimes(4);
  });

  // A returning order is not busy, so intake stays on and the offer from the poll reaches the
  // queue.
  it('lets a medicine return take offers: the poll runs while it is on screen', async () => {
    active.mockResolvedValue(job('returning'));
    offers.mockResolvedValue([makeOffer('parcel', { now: NOW })]);
    mount();
    await flush();
    expect(store().offers.map((o) => o.id)).toEqual([9102]);
  });
});

describe('the online state and tracking', () => {
  it.each([
    ['online and approved', { is_online: true }, true],
    ['online but suspended', { is_online: true, status: 'suspended' }, false],
    ['offline', { is_online: false }, false],
  ])('follow a driver record %s', async (_name, driver, online) => {
    // The store starts with the opposite of the expected value, so the test passes only if the
    // driver record was really applied.
    store().setOnline(!online);
    useAuthStore.setState({ user: user(driver) });
    mount();
    await flush();
    expect(store().online).toBe(online);
  });

  it('start with online, adjust with busy and stop with offline', async () => {
    mount();
    await flush();
    expect(startTracking).toHaveBeenLastCalledWith({ busy: false, color: expect.any(String) });
    // Tracking is started again rather than stopped first: the busy flag is part of the state
    // compared with what was last applied, so its change alone leads to a new start call.
    await act(async () => store().setActive(88301));
    expect(startTracking).toHaveBeenLastCalledWith({ busy: true, color: expect.any(String) });
    await act(async () => useAuthStore.setState({ user: user({ is_online: false }) }));
    // Exactly one stop also shows that the start-up, when the online flag was still being set from
    // the record, did not stop tracking first.
    expect(stopTracking).toHaveBeenCalledTimes(1);
  });

  it('for a driver without the jobs permission: no sheet, no running-job polling, no tracking, but the online flag follows', async () => {
    useAuthStore.setState({ user: user({ is_online: true }, ['driver.earnings']) });
    const view = mount();
    // A minute would cover two job polls and twelve offer polls, so zero calls means that polling
    // is off and not just late.
    await flush(60000);
    expect(view.queryByText('offer sheet')).toBeNull();
    expect(active).not.toHaveBeenCalled();
    expect(offers).not.toHaveBeenCalled();
    expect(startTracking).not.toHaveBeenCalled();
    // Not even a stop is sent: for a driver who is not eligible the tracking effect returns before
    // choosing between start and stop.
    expect(stopTracking).not.toHaveBeenCalled();
    expect(store().online).toBe(true);
    expect(channelNow()[0]).toBeNull();
  });
});

describe('offer intake', () => {
  it('listens on the driver channel only while online and idle', async () => {
    mount();
    await flush();
    expect(channelNow()[0]).toBe('driver.501');
    expect((useChannel as jest.Mock).mock.calls.at(-1)[1]).toBe('.order.offered');
    // Going busy turns intake off, and a null channel name makes the runtime leave the driver
    // channel.
    await act(async () => store().setActive(88301));
    expect(channelNow()[0]).toBeNull();
  });

  it('queues an event with an offer id and ignores one without, or one it cannot read', async () => {
    mount();
    await flush();
    const [, handler] = channelNow();
    // The default order has an earning that is a text instead of a number. The offer is still
    // taken, as 9104 below shows, so such a field does not cost the whole event.
    const payload = (offerId: unknown, order: unknown = { id: 88330, service: { name: 'Ojek' }, driver_earning: 'banyak' }) => ({
      offer_id: offerId,
      expires_at: new Date(NOW + 30000).toISOString(),
      order,
    });
    // Of these seven payloads just 9107 can be queued. The others lack the offer id, the order or
    // the order's id, have an expiry that is no date, or are no object at all; none of them may
    // throw.
    act(() => {
      handler(payload(undefined));
      handler(payload(9105, null));
      handler(payload(9106, { service: 'medicine' }));
      handler(payload(9107, { id: 88330, service: 'ride' }));
      handler({ ...payload(9108), expires_at: 'nanti' });
      handler('order.offered');
      handler(null);
    });
    expect(store().offers.map((o) => o.id)).toEqual([9107]);
    act(() => handler(payload(9104)));
    // The new offer goes behind the earlier one although its id is lower.
    expect(store().offers.map((o) => o.id)).toEqual([9107, 9104]);
  });

  it('polls at once and every 5 s while the socket is connected, never in the background', async () => {
    mount();
    await flush();
    // The first poll comes from intake switching on, not from the timer, whose first tick is 5 s
    // away. Two ticks then bring the count to 3.
    expect(offers).toHaveBeenCalledTimes(1);
    await flush(5000);
    await flush(5000);
    expect(offers).toHaveBeenCalledTimes(3);
    app.set('background');
    // Four periods pass in the background without a request.
    await flush(20000);
    expect(offers).toHaveBeenCalledTimes(3);
    app.set('active');
    await flush();
    // the return itself polls, then the timer starts over
    expect(offers).toHaveBeenCalledTimes(4);
    await flush(5000);
    expect(offers).toHaveBeenCalledTimes(5);
  });

  it('a remote offer push marks its id as a number and polls; a local one does neither', async () => {
    mount();
    await flush();
    const before = offers.mock.calls.length;
    // The id arrives as the text "12" and has to be marked as the number 12, since the offer queue
    // compares numeric ids.
    await act(async () => notices.received.forEach((handler) => handler({ type: 'order_offer', offer_id: '12' })));
    expect(markOfferPushed).toHaveBeenCalledWith(12);
    expect(offers).toHaveBeenCalledTimes(before + 1);
    await act(async () => notices.received.forEach((handler) => handler({ type: 'order_offer', offer_id: '13', local: true })));
    expect(markOfferPushed).toHaveBeenCalledTimes(1);
    expect(offers).toHaveBeenCalledTimes(before + 1);
    // A tap polls for a local notification too, so the total becomes two above the start: one from
    // the remote push, one from this tap.
    await act(async () => notices.tapped.forEach((handler) => handler({ type: 'order_offer', offer_id: '13', local: true })));
    expect(offers).toHaveBeenCalledTimes(before + 2);
  });

  it('removes its listeners when it closes', async () => {
    const view = mount();
    await flush();
    expect(onNotificationTapped).toHaveBeenCalled();
    expect(onNotificationReceived).toHaveBeenCalled();
    view.unmount();
    // A handler left in either set would go on polling for a runtime that no longer exists.
    expect(notices.tapped.size + notices.received.size).toBe(0);
    expect(app.listeners.size).toBe(0);
  });
});

describe('under maintenance', () => {
  const maintenanceReply = () => act(() => platformAnswer(core, 'maintenance'));
  const platformBack = () => act(() => platformAnswer(core, 'online'));
  // the client's word on maintenance lasts as long as the process: each test leaves it ended
  afterEach(() => platformAnswer(core, 'online'));

  // Maintenance can begin from a server reply or from the configuration; both pairs of begin and
  // end must lead to the same pause and the same recovery.
  it.each<[string, () => Promise<void> | void, () => Promise<void> | void]>([
    ['the platform answers with maintenance', maintenanceReply, platformBack],
    [
      'the configuration switches it on',
      () => act(() => useConfigStore.setState({ config: { ...DEFAULT_CONFIG, maintenance: { enabled: true, message: null } } })),
      () => act(() => useConfigStore.setState({ config: DEFAULT_CONFIG })),
    ],
  ])('when %s: no sheet, no offers, no polls; all of it again once it ends', async (_how, begin, end) => {
    // The endpoint goes on returning this offer throughout, so an empty queue during the pause
    // comes from the runtime, and the offer's return afterwards from a new poll.
    offers.mockResolvedValue([makeOffer('parcel', { now: NOW, seconds: 120 })]);
    const view = mount();
    await flush();
    expect(view.getByText('offer sheet')).toBeTruthy();
    expect(store().offers).toHaveLength(1);
    // Both counts are taken before the pause, so the checks below measure what is added to them.
    const polls = offers.mock.calls.length;
    const asked = active.mock.calls.length;

    await begin();
    await flush();
    expect(view.queryByText('offer sheet')).toBeNull();
    expect(store().offers).toEqual([]);
    expect(channelNow()[0]).toBeNull();
    // an event already on its way when the channel was left is not taken either
    act(() => channelNow()[1]({ offer_id: 9104, expires_at: new Date(NOW + 60000).toISOString(), order: { id: 88330 } }));
    // Long enough for six offer polls and one job poll, had they been left running.
    await flush(30000);
    expect(offers).toHaveBeenCalledTimes(polls);
    expect(active).toHaveBeenCalledTimes(asked);
    expect(store().offers).toEqual([]);

    await end();
    await flush();
    // at once: the running job, and a poll that brings back what the server still offers
    expect(active).toHaveBeenCalledTimes(asked + 1);
    // One poll comes from intake switching on again; the next is due a full period later, which
    // makes it two after the 5 s below.
    expect(offers).toHaveBeenCalledTimes(polls + 1);
    expect(store().offers.map((o) => o.id)).toEqual([9102]);
    expect(view.getByText('offer sheet')).toBeTruthy();
    expect(channelNow()[0]).toBe('driver.501');
    await flush(5000);
    expect(offers).toHaveBeenCalledTimes(polls + 2);
  });

  it('drops an offer poll answered after maintenance began', async () => {
    mount();
    await flush();
    let answer: (list: ReturnType<typeof makeOffer>[]) => void = () => undefined;
    // This poll's promise stays open until the test resolves it, which places the start of
    // maintenance between request and answer.
    offers.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await flush(5000);
    await maintenanceReply();
    // Intake was allowed when the request went out, so checking before sending is not enough: the
    // answer has to be judged by the state at its arrival, or the cleared queue would fill again.
    await act(async () => answer([makeOffer('parcel', { now: NOW + 5000, seconds: 120 })]));
    await flush();
    expect(store().offers).toEqual([]);
  });
});
