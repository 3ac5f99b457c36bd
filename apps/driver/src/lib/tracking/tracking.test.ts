/*
 * Checks tracking against a fake phone and a fake clock: the tests set what the phone grants,
 * refuses or delays, start and stop tracking, and then count watches, background starts and
 * reports. The tracking module keeps its state once per process, so `t` holds a freshly loaded
 * copy for each test. Moving the fake clock fires the timer and lets pending promises run. The
 * overlap tests hold one device call open with a deferred and issue the next start or stop
 * meanwhile. The sign-out tests go through the auth store instead of calling stopTracking
 * themselves.
 */
import { deferred, loadTracking, type Loaded } from '../../../test-support/trackingHarness';
import { position } from '../../../test-support/fakeLocationDevice';

/**
 * The clock stands here when a test begins, so the fix ages and intervals below are exact sums on
 * T. Date.UTC counts months from zero.
 */
const T = Date.UTC(2026, 5, 1, 2, 0, 0);
const GREEN = '#00AA13';
const IDLE = { busy: false, color: GREEN };
const BUSY = { busy: true, color: GREEN };

let t: Loaded;

beforeEach(() => {
  jest.useFakeTimers({ now: T });
  t = loadTracking();
  t.core.setAuthToken('driver-token');
  // Online is the starting point of each test; one that needs the driver offline has to set that
  // over this.
  t.store().setOnline(true);
});

afterEach(async () => {
  // Runs while the fake clock is still installed: the interval was made by that clock and has to
  // be cleared by it.
  await t.tracking.stopTracking();
  jest.useRealTimers();
});

/** What runs on the phone: live watches, the background registration, and the timer's reports. */
const running = () => ({ watches: t.live().length, background: t.phone.backgroundRunning });

describe('starting tracking', () => {
  it('with no permission stores "denied" and starts nothing', async () => {
    t.phone.foreground = { granted: false, canAskAgain: true };
    expect(await t.tracking.startTracking(IDLE)).toBe('denied');
    expect(t.store().permission).toBe('denied');
    expect(t.device.requestForegroundPermission).not.toHaveBeenCalled();
    expect(running()).toEqual({ watches: 0, background: false });
    // Four idle periods of 15000 ms, so a timer set in spite of the denial would have had four
    // turns to report.
    await jest.advanceTimersByTimeAsync(60000);
    expect(t.report).not.toHaveBeenCalled();
  });

  it('starts the watch at the busy cadence, reports at once and starts the idle background updates', async () => {
    const { config } = t.core.useConfigStore.getState();
    // Set before the start, because the notification title is built from the config when the
    // background step runs.
    t.core.useConfigStore.setState({ config: { ...config, brand: { ...config.brand, name: 'Kavro' } } });
    // Without the background grant the result is "foreground-only", but only "denied" ends a start
    // early, so the background updates are still expected below.
    t.phone.background = { granted: false, canAskAgain: false };
    expect(await t.tracking.startTracking(IDLE)).toBe('foreground-only');
    expect(t.store().permission).toBe('foreground-only');
    // The watch takes these options for idle and busy alike. A later change of state can therefore
    // keep the watch it has and adjust only the timer and the background updates.
    expect(t.phone.watches[0]?.options).toEqual({ timeInterval: 5000, distanceInterval: 5 });
    expect(t.report).toHaveBeenCalledTimes(1);
    expect(t.phone.backgroundStarts).toEqual([
      {
        timeInterval: 15000,
        distanceInterval: 0,
        notificationTitle: 'Kavro Driver sedang aktif',
        notificationBody: 'Anda online dan siap menerima order terdekat.',
        notificationColor: GREEN,
      },
    ]);
  });

  it('for a job uses the busy background settings and text', async () => {
    await t.tracking.startTracking(BUSY);
    expect(t.phone.backgroundStarts[0]).toMatchObject({
      timeInterval: 5000,
      distanceInterval: 10,
      notificationBody: 'Membagikan lokasi ke pelanggan selama perjalanan.',
    });
  });

  // The clock stands still between the two calls, so the second report comes 0 ms after the first.
  // It passes because startTracking calls sendFix with true as its second argument.
  it('the forced report at each start goes out even inside the interval', async () => {
    await t.tracking.startTracking(IDLE);
    await t.tracking.startTracking(IDLE);
    expect(t.report).toHaveBeenCalledTimes(2);
  });

  it('twice with the same state keeps the watch and the timer and restarts the background once per call', async () => {
    await t.tracking.startTracking(IDLE);
    await t.tracking.startTracking(IDLE);
    expect(t.device.watchPosition).toHaveBeenCalledTimes(1);
    // The first start finds no background updates and stops nothing; the second stops the running
    // ones before starting again, which makes one stop and two starts.
    expect(t.phone.backgroundStops).toBe(1);
    expect(t.phone.backgroundStarts).toHaveLength(2);
    t.report.mockClear();
    await jest.advanceTimersByTimeAsync(15000);
    expect(t.report).toHaveBeenCalledTimes(1);
  });

  it('goes on with the timer and the background updates when the watch cannot start', async () => {
    // Fails one watch request only. startWatch swallows the error and leaves no watch behind, so a
    // later start would ask for one again.
    t.device.watchPosition.mockRejectedValueOnce(new Error('no provider'));
    await t.tracking.startTracking(IDLE);
    expect(running()).toEqual({ watches: 0, background: true });
    t.report.mockClear();
    await jest.advanceTimersByTimeAsync(15000);
    expect(t.report).toHaveBeenCalledTimes(1);
  });

  it('goes on with the watch and the timer when the background updates cannot start', async () => {
    // The refusal is caught in startBackground, which answers false, and the queued step ignores
    // that answer. The caller still gets the permission that was read.
    t.device.startBackground.mockRejectedValueOnce(new Error('not in the foreground'));
    await expect(t.tracking.startTracking(IDLE)).resolves.toBe('granted');
    expect(running()).toEqual({ watches: 1, background: false });
  });
});

describe('the watch', () => {
  it('reports its positions through the interval rule and ignores ones that are not positions', async () => {
    await t.tracking.startTracking(IDLE);
    const [watch] = t.phone.watches;
    t.report.mockClear();
    // toFix answers null for a NaN latitude, so this push never reaches sendFix. The next one is
    // stored as `last` but not reported, since the report made by the start is 0 ms old.
    watch!.push({ coords: { latitude: Number.NaN, longitude: 106.8 }, timestamp: T });
    watch!.push(position(-6.25, 106.8));
    expect(t.store().last).toMatchObject({ lat: -6.25 });
    expect(t.report).not.toHaveBeenCalled();
    // Moves the clock without firing the timer, so the report that follows can only come from the
    // watch. 14000 ms is the idle interval of 15000 less the 1000 ms allowance.
    jest.setSystemTime(T + 14000);
    watch!.push(position(-6.26, 106.81));
    // The watch callback does not wait for sendFix; this lets its promises settle before the
    // report is checked.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.report).toHaveBeenCalledWith(expect.objectContaining({ lat: -6.26, lng: 106.81 }));
  });
});

describe('the timer', () => {
  it('reports every 15000 ms idle and 5000 ms on a job, never two within the interval less 1000 ms', async () => {
    await t.tracking.startTracking(IDLE);
    t.report.mockClear();
    // 60000 / 15000 gives four ticks.
    await jest.advanceTimersByTimeAsync(60000);
    expect(t.report).toHaveBeenCalledTimes(4);

    t.store().setActive(88301);
    // The period changes from 15000 to 5000, so setTimer clears the old interval before setting
    // the new one: 20000 / 5000 gives four ticks again.
    await t.tracking.startTracking(BUSY);
    t.report.mockClear();
    await jest.advanceTimersByTimeAsync(20000);
    expect(t.report).toHaveBeenCalledTimes(4);
  });

  it('passes on a stored fix younger than 30000 ms and asks the system for an older one', async () => {
    await t.tracking.startTracking(IDLE);
    t.device.currentPosition.mockClear();
    // When the tick comes at T + 15000 this fix is 29999 ms old, just under FIX_REUSE_AGE, so it
    // is passed on as it is.
    t.store().setFix({ lat: -6.3, lng: 106.9, heading: null, speed: null, at: T + 15000 - 29999, mocked: false });
    await jest.advanceTimersByTimeAsync(15000);
    expect(t.device.currentPosition).not.toHaveBeenCalled();
    expect(t.report).toHaveBeenLastCalledWith(expect.objectContaining({ lat: -6.3 }));

    // When the tick comes at T + 30000 this fix is exactly 30000 ms old. The comparison is strict,
    // so the limit itself already counts as too old and the phone is asked.
    t.store().setFix({ lat: -6.3, lng: 106.9, heading: null, speed: null, at: T + 30000 - 30000, mocked: false });
    await jest.advanceTimersByTimeAsync(15000);
    expect(t.device.currentPosition).toHaveBeenCalledTimes(1);
    expect(t.report).toHaveBeenLastCalledWith(expect.objectContaining({ lat: -6.2443 }));
  });

  it('keeps ticking through failing reports', async () => {
    await t.tracking.startTracking(IDLE);
    // mockReset also drops the harness's successful answer. The interval swallows whatever tick
    // rejects with, and tick clears `ticking` in its finally block; without that the first failure
    // would block the later ticks.
    t.report.mockReset().mockRejectedValue(new t.core.ApiError({ message: 'offline', code: 'network' }));
    await jest.advanceTimersByTimeAsync(45000);
    expect(t.report).toHaveBeenCalledTimes(3);
  });
});

describe('stopping tracking', () => {
  it('removes the watch, the timer and the background updates', async () => {
    await t.tracking.startTracking(IDLE);
    await t.tracking.stopTracking();
    expect(running()).toEqual({ watches: 0, background: false });
    // Forgets the report made by the start, so that a call counted from here on would come from
    // something left running.
    t.report.mockClear();
    await jest.advanceTimersByTimeAsync(60000);
    expect(t.report).not.toHaveBeenCalled();
  });
});

// Two rules decide these cases. A start remembers the count of stops and gives up when it has
// changed after a wait, and background steps run one after another in a queue. Starts do not
// cancel each other; they act on the options asked for last.
describe('overlapping starts and stops', () => {
  it('a stop while a start waits for the permission leaves nothing running', async () => {
    const permission = deferred<{ granted: boolean; canAskAgain: boolean }>();
    t.device.foregroundPermission.mockReturnValueOnce(permission.promise);
    const starting = t.tracking.startTracking(IDLE);
    // Issued without awaiting the start. The stop raises the count at once, so the start returns
    // as soon as its permission arrives, before it asks for a watch.
    const stopping = t.tracking.stopTracking();
    permission.resolve({ granted: true, canAskAgain: true });
    await Promise.all([starting, stopping]);
    expect(t.device.watchPosition).not.toHaveBeenCalled();
    expect(running()).toEqual({ watches: 0, background: false });
    expect(t.report).not.toHaveBeenCalled();
  });

  it('a start that a stop overtakes before its turn never starts the background updates', async () => {
    // Gives the first stop something to stop. Otherwise it would finish without calling
    // stopBackground, and the start would not have to wait behind it.
    t.phone.backgroundRunning = true;
    const stopped = deferred<void>();
    t.device.stopBackground.mockImplementationOnce(async () => {
      await stopped.promise;
      t.phone.backgroundRunning = false;
    });
    const firstStop = t.tracking.stopTracking();
    const starting = t.tracking.startTracking(IDLE);
    // the start has made its report and waits for its turn behind the first stop
    for (let turn = 0; turn < 10; turn++) await jest.advanceTimersByTimeAsync(0);
    expect(t.report).toHaveBeenCalledTimes(1);
    // The start's background step is already queued. It checks the count of stops again when its
    // turn comes, finds it changed and does nothing.
    const secondStop = t.tracking.stopTracking();
    stopped.resolve();
    await Promise.all([firstStop, starting, secondStop]);
    expect(t.phone.backgroundStarts).toEqual([]);
    expect(running()).toEqual({ watches: 0, background: false });
  });

  it('a stop while the watch starts removes the watch once it exists', async () => {
    const watching = deferred<{ remove: () => void }>();
    // This watch comes from the test and not from the fake phone, so its removal shows only
    // through its own mock.
    const remove = jest.fn();
    t.device.watchPosition.mockReturnValueOnce(watching.promise);
    const starting = t.tracking.startTracking(IDLE);
    await jest.advanceTimersByTimeAsync(0);
    // There is no subscription to remove yet. startWatch looks at `wanted` once the subscription
    // arrives, finds null and removes it there.
    const stopping = t.tracking.stopTracking();
    watching.resolve({ remove });
    await Promise.all([starting, stopping]);
    expect(remove).toHaveBeenCalled();
    expect(running()).toEqual({ watches: 0, background: false });
    await jest.advanceTimersByTimeAsync(60000);
    expect(t.report).not.toHaveBeenCalled();
  });

  it('a stop while the background updates start leaves them stopped', async () => {
    const started = deferred<void>();
    t.device.startBackground.mockImplementationOnce(async () => {
      await started.promise;
      t.phone.backgroundRunning = true;
    });
    const starting = t.tracking.startTracking(IDLE);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.device.startBackground).toHaveBeenCalled();
    // This stop queues behind the held start and so sees the updates running. If it ran straight
    // away it would find nothing to stop, and the late start would leave them on.
    const stopping = t.tracking.stopTracking();
    started.resolve();
    await Promise.all([starting, stopping]);
    expect(running()).toEqual({ watches: 0, background: false });
  });

  it('an idle start and a busy start at once end with one watch, the busy timer and the busy background', async () => {
    const permission = deferred<{ granted: boolean; canAskAgain: boolean }>();
    // Holds only the first permission query, that of the idle start; the busy start goes ahead and
    // finishes its setup first.
    t.device.foregroundPermission.mockReturnValueOnce(permission.promise);
    const idle = t.tracking.startTracking(IDLE);
    t.store().setActive(88301);
    const busy = t.tracking.startTracking(BUSY);
    await jest.advanceTimersByTimeAsync(0);
    permission.resolve({ granted: true, canAskAgain: true });
    await Promise.all([idle, busy]);
    expect(t.device.watchPosition).toHaveBeenCalledTimes(1);
    // The last restart is made by the delayed idle call. It reads the shared `wanted`, which the
    // busy call has set, so it uses 5000 and not 15000.
    expect(t.phone.backgroundStarts.at(-1)).toMatchObject({ timeInterval: 5000 });
    t.report.mockClear();
    await jest.advanceTimersByTimeAsync(10000);
    expect(t.report).toHaveBeenCalledTimes(2);
  });

  it('a start after a stop that is still running ends started', async () => {
    await t.tracking.startTracking(IDLE);
    const stopped = deferred<void>();
    t.device.stopBackground.mockImplementationOnce(async () => {
      await stopped.promise;
      t.phone.backgroundRunning = false;
    });
    const stopping = t.tracking.stopTracking();
    // The stop has already removed the old watch, so this start makes a new one, and its
    // background restart waits until the held stop is done.
    const starting = t.tracking.startTracking(IDLE);
    stopped.resolve();
    await Promise.all([stopping, starting]);
    expect(running()).toEqual({ watches: 1, background: true });
  });
});

describe('a sign-out', () => {
  it('stops tracking and starts the driver runtime over', async () => {
    t.core.useAuthStore.setState({ token: 'driver-token', ready: true });
    await t.tracking.startTracking(IDLE);
    t.store().setActive(88301);
    await t.core.useAuthStore.getState().signOut({ remote: false });
    // Lets promise steps still pending after signOut settle before the state is read.
    await jest.advanceTimersByTimeAsync(0);
    expect(running()).toEqual({ watches: 0, background: false });
    expect(t.store()).toMatchObject({ online: false, busy: false, activeOrderId: null, last: null, lastSentAt: null, permission: 'unknown' });
  });

  describe('that the driver asks for', () => {
    const APPROVED = { id: 1001, name: 'Budi', driver: { status: 'approved' } };
    const PENDING = { id: 1002, name: 'Sari', driver: { status: 'pending' } };
    let steps: string[];
    let setOnline: jest.SpyInstance;

    beforeEach(() => {
      steps = [];
      setOnline = jest.spyOn(t.core.driverApi, 'setOnline').mockImplementation(async (body, options) => {
        // Records the number of live watches at the moment of the request, which shows whether
        // tracking was still running when the server was told.
        steps.push(`offline ${JSON.stringify(body)} within ${options?.timeout} ms, tracking ${running().watches}`);
        return {};
      });
      jest.spyOn(t.core.authApi, 'logout').mockImplementation(async () => void steps.push('logout'));
    });

    it('first tells the server the driver is offline, then signs out and stops tracking', async () => {
      t.core.useAuthStore.setState({ token: 'driver-token', user: APPROVED, ready: true });
      await t.tracking.startTracking(IDLE);
      await t.core.useAuthStore.getState().signOut();
      await jest.advanceTimersByTimeAsync(0);
      expect(steps).toEqual(['offline {"online":false} within 3000 ms, tracking 1', 'logout']);
      expect(running()).toEqual({ watches: 0, background: false });
      expect(t.core.useAuthStore.getState().token).toBeNull();
    });

    it('signs out all the same when that request fails', async () => {
      t.core.useAuthStore.setState({ token: 'driver-token', user: APPROVED, ready: true });
      // Replaces the implementation that records a step, so the attempt shows in the call count
      // and `steps` holds only the logout.
      setOnline.mockRejectedValue(new t.core.ApiError({ message: 'Koneksi lambat. Coba lagi sebentar.', code: 'timeout' }));
      await t.core.useAuthStore.getState().signOut();
      expect(setOnline).toHaveBeenCalledTimes(1);
      expect(steps).toEqual(['logout']);
      expect(t.core.useAuthStore.getState().token).toBeNull();
    });

    it.each([
      ['a driver still in review, offline', 0, false],
      ['a driver still in review whom this phone saw online', 1, true],
    ])('for %s: %i offline request(s)', async (_who, times, online) => {
      const user = PENDING;
      // Overrides the online state from the outer setup. With the same pending user, this flag
      // alone decides between no request and one.
      t.store().setOnline(online);
      t.core.useAuthStore.setState({ token: 'driver-token', user, ready: true });
      await t.core.useAuthStore.getState().signOut();
      expect(setOnline).toHaveBeenCalledTimes(times);
    });

    it('is not what a local sign-out after a 401 does', async () => {
      t.core.useAuthStore.setState({ token: 'driver-token', user: APPROVED, ready: true });
      // The user is approved and online here, so `remote: false` is what keeps the request from
      // being made.
      await t.core.useAuthStore.getState().signOut({ remote: false });
      expect(setOnline).not.toHaveBeenCalled();
    });
  });
});
