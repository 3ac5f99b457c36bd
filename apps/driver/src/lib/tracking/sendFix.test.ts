/*
 * Tests sendFix from the rules that hold a report back to what its answer changes. A fix is stored
 * first; then the offline, in-flight, maintenance and interval rules decide whether it goes out, a
 * token is looked up, and the answer acts on the runtime store, tracking and offer notices. The
 * clock is faked and moved by hand, because the interval and maintenance rules compare Date.now()
 * with earlier times. Sign-outs are placed in the middle of a report to show that its late result
 * is dropped.
 */
import { AppState } from 'react-native';

import type { LocationFix } from './types';
import { deferred, loadTracking, ONLINE_ANSWER, type Loaded } from '../../../test-support/trackingHarness';

/**
 * The fake clock starts here, so the offsets in the tests are milliseconds since the first report.
 */
const T = Date.UTC(2026, 5, 1, 2, 0, 0);
const FIX: LocationFix = { lat: -6.2443, lng: 106.798, heading: 90, speed: 4.2, at: T, mocked: false };
const fixAt = (at: number): LocationFix => ({ ...FIX, at });

let t: Loaded;

/**
 * Overwrites the state that sendFix reads when it decides whether offers need a notification.
 */
function setAppState(state: 'active' | 'background') {
  (AppState as { currentState: string }).currentState = state;
}

// With a client token and an online driver, a first fix meets no rule that holds it, so each test
// changes just the condition it is about.
beforeEach(() => {
  jest.useFakeTimers({ now: T });
  t = loadTracking();
  t.core.setAuthToken('driver-token');
  t.store().setOnline(true);
  setAppState('active');
});

afterEach(() => jest.useRealTimers());

describe('when a fix is reported', () => {
  it('stores it but sends nothing while offline', async () => {
    t.store().setOnline(false);
    await t.tracking.sendFix(FIX);
    expect(t.store().last).toEqual(FIX);
    expect(t.report).not.toHaveBeenCalled();
  });

  it('sends the fix and marks the time the answer arrived', async () => {
    const answer = deferred<typeof ONLINE_ANSWER>();
    t.report.mockReturnValueOnce(answer.promise);
    const sending = t.tracking.sendFix(FIX);
    // The clock moves while the answer is pending, so T + 700 can come only from the arrival and
    // not from the start of the report.
    jest.setSystemTime(T + 700);
    answer.resolve(ONLINE_ANSWER);
    await sending;
    expect(t.report).toHaveBeenCalledWith(FIX);
    expect(t.store().lastSentAt).toBe(T + 700);
  });

  // A report may go 1000 ms before its interval is up, so a fix arriving slightly early is not
  // skipped. The limits are 15000 - 1000 = 14000 idle and 5000 - 1000 = 4000 busy; the comparison
  // is strict, so a fix exactly on the limit is sent.
  it.each([
    { busy: false, after: 13999, sent: false },
    { busy: false, after: 14000, sent: true },
    { busy: true, after: 3999, sent: false },
    { busy: true, after: 4000, sent: true },
  ])('busy $busy: a fix $after ms after the last answer is sent: $sent', async ({ busy, after, sent }) => {
    if (busy) t.store().setActive(88301);
    await t.tracking.sendFix(FIX);
    jest.setSystemTime(T + after);
    await t.tracking.sendFix(fixAt(T + after));
    expect(t.report).toHaveBeenCalledTimes(sent ? 2 : 1);
    expect(t.store().last?.at).toBe(T + after);
  });

  it('a forced report skips the interval but neither the in-flight nor the offline rule', async () => {
    await t.tracking.sendFix(FIX);
    await t.tracking.sendFix(FIX, true);
    expect(t.report).toHaveBeenCalledTimes(2);

    // The unanswered promise keeps the in-flight flag set, so the second forced call returns
    // without a report but still stores its fix.
    const answer = deferred<typeof ONLINE_ANSWER>();
    t.report.mockReturnValueOnce(answer.promise);
    const first = t.tracking.sendFix(FIX, true);
    await t.tracking.sendFix(fixAt(T + 1), true);
    expect(t.report).toHaveBeenCalledTimes(3);
    expect(t.store().last?.at).toBe(T + 1);
    answer.resolve(ONLINE_ANSWER);
    await first;

    t.store().setOnline(false);
    await t.tracking.sendFix(FIX, true);
    expect(t.report).toHaveBeenCalledTimes(3);
  });

  // The time is marked after an answer, so the failure at T + 15000 leaves T in place. At T +
  // 15001 the difference is 15001 ms and the fix goes; had the failure counted, it would be 1 ms
  // and the fix would wait.
  it('a failing report is swallowed and leaves the last answer time, so the next fix goes at once', async () => {
    await t.tracking.sendFix(FIX);
    jest.setSystemTime(T + 15000);
    t.report.mockRejectedValueOnce(new t.core.ApiError({ message: 'Server', status: 500, code: 'server' }));
    await expect(t.tracking.sendFix(FIX)).resolves.toBeUndefined();
    expect(t.store().lastSentAt).toBe(T);
    jest.setSystemTime(T + 15001);
    await t.tracking.sendFix(FIX);
    expect(t.report).toHaveBeenCalledTimes(3);
  });
});

describe('the answer of a report', () => {
  it.each([
    ['a reason', { is_online: false, active_order_id: null, offline_reason: 'Saldo minus.' }, 'Saldo minus.'],
    ['no reason', { is_online: false, active_order_id: null }, 'Anda dibuat offline oleh sistem.'],
    ['an empty reason', { is_online: false, active_order_id: null, offline_reason: '' }, 'Anda dibuat offline oleh sistem.'],
  ])('offline with %s forces the driver offline and stops tracking', async (_name, answer, reason) => {
    await t.tracking.startTracking({ busy: false, color: '#00AA13' });
    expect(t.live()).toHaveLength(1);
    t.report.mockResolvedValueOnce(answer as never);
    // This is past the 14000 ms idle limit, so a report made at T could not hold this one back.
    jest.setSystemTime(T + 20000);
    await t.tracking.sendFix(FIX);
    // sendFix starts the stop without awaiting it, so pending promises must run before tracking is
    // checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.store()).toMatchObject({ online: false, offlineReason: reason });
    expect(t.live()).toHaveLength(0);
    expect(t.phone.backgroundRunning).toBe(false);
  });

  // Forcing offline takes both is_online false and no usable order id; a driver with a running
  // order stays online.
  it('offline while naming an order forces nothing, and the order becomes the running one', async () => {
    t.report.mockResolvedValueOnce({ is_online: false, active_order_id: 5 });
    await t.tracking.sendFix(FIX);
    expect(t.store()).toMatchObject({ online: true, activeOrderId: 5, busy: true, offlineReason: null });
  });

  it('a named order leaves a running order the store already had', async () => {
    t.store().setActive(88301);
    t.report.mockResolvedValueOnce({ is_online: true, active_order_id: 5 });
    await t.tracking.sendFix(FIX);
    expect(t.store().activeOrderId).toBe(88301);
  });

  const OFFERS = [{ id: 9101, order_id: 88410, service: 'Kirim', driver_earning: 12000, pickup_address: 'Jl. Kemang', expires_at: '2026-06-01 09:00:30' }];

  // With the app active the offers in the answer raise no notification; in any other state they
  // are passed on.
  it.each([
    ['background', 1],
    ['active', 0],
  ] as const)('pending offers with the app in the %s state are notified %i time(s)', async (state, times) => {
    setAppState(state);
    t.report.mockResolvedValueOnce({ ...ONLINE_ANSWER, offers: OFFERS });
    await t.tracking.sendFix(FIX);
    expect(t.notifyBackgroundOffers).toHaveBeenCalledTimes(times);
    if (times) expect(t.notifyBackgroundOffers).toHaveBeenCalledWith(OFFERS);
  });

  // An array is refused like null, text or a number, even when it wraps a valid offline answer.
  // The time of the answer is still marked, because that happens before the answer's shape is
  // checked.
  it.each([null, 'offline', [{ is_online: false, active_order_id: null }], 42])('an answer that is not a record (%j) changes nothing', async (answer) => {
    setAppState('background');
    t.report.mockResolvedValueOnce(answer as never);
    const before = t.store();
    await t.tracking.sendFix(FIX);
    expect(t.store()).toMatchObject({ online: true, activeOrderId: before.activeOrderId, offlineReason: null });
    expect(t.notifyBackgroundOffers).not.toHaveBeenCalled();
  });
});

describe('the token of a report', () => {
  // Leaves the client without a token and puts one in storage, the state in which a report has to
  // fetch its own.
  beforeEach(async () => {
    t.core.setAuthToken(null);
    await t.core.secureStorage.set('token', 'stored-token');
  });

  it('comes from secure storage while no session has loaded, and is handed to the client', async () => {
    await t.tracking.sendFix(FIX);
    expect(t.report).toHaveBeenCalledTimes(1);
    expect(t.core.getAuthToken()).toBe('stored-token');
  });

  it('is never read back from storage once the session has loaded or after a sign-out', async () => {
    const keystore = require('expo-secure-store') as { getItemAsync: jest.Mock };
    // Once the session is ready, a missing client token means no report, and setting ready back to
    // false below does not reopen the way to storage.
    t.core.useAuthStore.setState({ ready: true });
    await t.tracking.sendFix(FIX);
    t.core.useAuthStore.setState({ ready: false });
    await t.core.useAuthStore.getState().signOut({ remote: false });
    await t.core.secureStorage.set('token', 'stored-token');
    // The sign-out set the driver offline, and that rule would return before the token lookup.
    // Going online again makes the token the reason nothing is sent.
    t.store().setOnline(true);
    keystore.getItemAsync.mockClear();
    await t.tracking.sendFix(FIX);
    expect(t.report).not.toHaveBeenCalled();
    expect(keystore.getItemAsync).not.toHaveBeenCalled();
  });

  // The refused token was borrowed from storage and the auth store holds none, so sendFix itself
  // signs out locally. That sign-out is not awaited, hence the flush before the checks.
  it('refused by the server ends the session, which stops tracking and removes the token', async () => {
    await t.tracking.startTracking({ busy: false, color: '#00AA13' });
    t.report.mockRejectedValueOnce(new t.core.ApiError({ message: 'Unauthenticated.', status: 401, code: 'unauthenticated' }));
    jest.setSystemTime(T + 20000);
    await t.tracking.sendFix(FIX);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.core.getAuthToken()).toBeUndefined();
    expect(await t.core.secureStorage.get('token')).toBeUndefined();
    expect(t.store().online).toBe(false);
    expect(t.live()).toHaveLength(0);
  });
});

describe('a sign-out during a report', () => {
  it('drops the late answer and sends nothing more', async () => {
    t.core.useAuthStore.setState({ token: 'driver-token', ready: true });
    setAppState('background');
    const answer = deferred<unknown>();
    t.report.mockReturnValueOnce(answer.promise as never);
    const sending = t.tracking.sendFix(FIX);
    await t.core.useAuthStore.getState().signOut({ remote: false });
    // This answer names an order and carries an offer while the app is in the background, so
    // acting on it would show in the store and in the notices.
    answer.resolve({ is_online: true, active_order_id: 7, offers: [{ id: 1, order_id: 2, expires_at: 'x' }] });
    await sending;
    expect(t.store()).toMatchObject({ online: false, activeOrderId: null, lastSentAt: null, last: null });
    expect(t.notifyBackgroundOffers).not.toHaveBeenCalled();

    t.store().setOnline(true);
    await t.tracking.sendFix(FIX, true);
    expect(t.report).toHaveBeenCalledTimes(1);
  });

  it('while the stored token is read sends nothing', async () => {
    t.core.setAuthToken(null);
    await t.core.secureStorage.set('token', 'stored-token');
    // The sign-out falls between the start of the storage read and its result. The session mark is
    // compared after the read; without that, the old token would be handed back to the client.
    const sending = t.tracking.sendFix(FIX);
    await t.core.useAuthStore.getState().signOut({ remote: false });
    await sending;
    expect(t.report).not.toHaveBeenCalled();
    expect(t.core.getAuthToken()).toBeUndefined();
  });
});

describe('under maintenance', () => {
  let client: jest.SpyInstance;
  let reportAnswer: 'maintenance' | 'online';
  // The spy sees every client request, so the count keeps to the report path and leaves out calls
  // such as /config.
  const reportsSent = () => client.mock.calls.filter(([request]) => request.path === '/driver/location').length;

  beforeEach(() => {
    // reports go through the client itself, so its answer is the platform's word on maintenance
    t.report.mockRestore();
    reportAnswer = 'maintenance';
    client = jest.spyOn(t.core.api, 'request').mockImplementation(async () => {
      if (reportAnswer === 'maintenance') throw new t.core.ApiError({ message: 'Sedang pemeliharaan.', status: 503, code: 'maintenance' });
      return { status: 200, headers: {}, body: { data: ONLINE_ANSWER } } as never;
    });
  });

  it('a report answered with maintenance holds the next ones, forced or not; one a minute asks whether it is over', async () => {
    await t.tracking.sendFix(FIX);
    expect(reportsSent()).toBe(1);
    expect(t.core.isUnderMaintenance()).toBe(true);

    // All three times are less than 60000 ms after the maintenance answer, and the hold is checked
    // before force is looked at. The interval plays no part, since the failed report left no
    // answer time.
    for (const after of [15000, 30000, 59999]) {
      jest.setSystemTime(T + after);
      await t.tracking.sendFix(fixAt(T + after));
      await t.tracking.sendFix(fixAt(T + after), true);
    }
    expect(reportsSent()).toBe(1);
    expect(t.store().last).toEqual(fixAt(T + 59999));

    // the minute's report meets maintenance again, and the next waits a minute more
    jest.setSystemTime(T + 60000);
    // At 60000 ms the hold has run out and one report goes. Its 503 starts a new minute, so at
    // 100000 just 40000 ms have passed and the fix waits until 120000.
    await t.tracking.sendFix(fixAt(T + 60000));
    jest.setSystemTime(T + 100000);
    await t.tracking.sendFix(fixAt(T + 100000));
    expect(reportsSent()).toBe(2);

    // the platform is back: that report is answered, and they go on at their interval
    reportAnswer = 'online';
    jest.setSystemTime(T + 120000);
    await t.tracking.sendFix(fixAt(T + 120000));
    expect([reportsSent(), t.core.isUnderMaintenance(), t.store().lastSentAt]).toEqual([3, false, T + 120000]);
    // 134000 - 120000 = 14000 ms, the idle limit again, so the normal interval applies once the
    // hold is over.
    jest.setSystemTime(T + 134000);
    await t.tracking.sendFix(fixAt(T + 134000));
    expect(reportsSent()).toBe(4);
  });

  it('ends the hold as soon as any other request succeeds', async () => {
    await t.tracking.sendFix(FIX);
    reportAnswer = 'online';
    await t.core.apiGet('/config');
    // One second is enough here: the first report failed, so no answer time exists and the
    // interval cannot delay the fix.
    jest.setSystemTime(T + 1000);
    await t.tracking.sendFix(fixAt(T + 1000));
    expect(reportsSent()).toBe(2);
  });

  // The hold depends on apiMaintenanceSince, which a maintenance answer sets, and not on
  // isUnderMaintenance, which is also true for the configured kind.
  it('configured maintenance alone holds nothing: the server answers reports, so they go on', async () => {
    reportAnswer = 'online';
    t.core.useAuthStore.setState({ token: 'driver-token', user: { id: 12, permissions: ['driver.jobs'] } });
    t.core.useConfigStore.setState({ config: { ...t.core.DEFAULT_CONFIG, maintenance: { enabled: true, message: 'Sampai pukul 02.00.' } } });
    expect(t.core.isUnderMaintenance()).toBe(true);
    await t.tracking.sendFix(FIX);
    jest.setSystemTime(T + 14000);
    await t.tracking.sendFix(fixAt(T + 14000));
    expect(reportsSent()).toBe(2);
  });
});
