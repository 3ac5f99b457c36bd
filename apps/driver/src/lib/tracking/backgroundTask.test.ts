/*
 * Exercises the background location task by calling it the way the system does, with batches of
 * positions. Each test loads the tracking modules afresh on a fake clock, then looks at two
 * results: the online flag in the store and the reports sent. The order matters in the later
 * tests: tracking is ended first, earlier report calls are cleared or counted, and only then does
 * a late batch arrive.
 */
import { deferred, loadTracking, type Loaded } from '../../../test-support/trackingHarness';
import { position } from '../../../test-support/fakeLocationDevice';

/**
 * Months count from zero here, so 5 is June. The tests step the clock from this fixed start.
 */
const T = Date.UTC(2026, 5, 1, 2, 0, 0);

let t: Loaded;

/** The task as the system calls it. */
const deliver = (body: { data?: unknown; error?: unknown }) => t.phone.task!.run(body);
/**
 * Only the latitude varies, so a reported latitude tells which position of a batch was used.
 */
const batch = (...lats: number[]) => ({ data: { locations: lats.map((lat) => position(lat, 106.8)) } });

beforeEach(async () => {
  jest.useFakeTimers({ now: T });
  // the system started the process for the task alone: no session loaded, the token only in storage
  t = loadTracking();
  await t.core.secureStorage.set('token', 'stored-token');
});

afterEach(() => jest.useRealTimers());

it('is defined under its name when the module loads', () => {
  expect(t.phone.task?.name).toBe('kavro-driver-location');
});

it('puts the driver online and reports only the newest position of a batch', async () => {
  await deliver(batch(-6.1, -6.2, -6.3));
  expect(t.store().online).toBe(true);
  expect(t.report).toHaveBeenCalledTimes(1);
  expect(t.report).toHaveBeenCalledWith(expect.objectContaining({ lat: -6.3 }));
});

// In the last case the older position is valid and the newest has no coordinates: the batch is
// dropped, with no fallback to the older one.
it.each([
  ['an error', { error: new Error('location unavailable'), data: batch(-6.1).data }],
  ['no locations', { data: { locations: [] } }],
  ['no data', {}],
  ['a newest position without coordinates', { data: { locations: [position(-6.1, 106.8), { coords: {} }] } }],
])('with %s does nothing and leaves the online state', async (_name, body) => {
  await deliver(body);
  expect(t.store().online).toBe(false);
  expect(t.report).not.toHaveBeenCalled();
});

// The driver is idle, with an interval of 15000 ms, yet the limit seen here lies one second lower:
// 13999 ms after the first report a batch is held back, at 14000 ms it goes out.
it('follows the interval rule like every other source', async () => {
  await deliver(batch(-6.1));
  jest.setSystemTime(T + 13999);
  await deliver(batch(-6.2));
  jest.setSystemTime(T + 14000);
  await deliver(batch(-6.3));
  expect(t.report.mock.calls.map(([fix]) => fix.lat)).toEqual([-6.1, -6.3]);
});

describe('a late batch never brings the driver back online', () => {
  it.each([
    ['the toggle stopped tracking', async () => t.tracking.stopTracking()],
    [
      'an answer forced the driver offline',
      async () => {
        // This answer to the first report is what turns the driver offline. The clock then moves
        // 20 seconds on, so the interval rule cannot be the reason the late batch stays silent.
        t.report.mockResolvedValueOnce({ is_online: false, active_order_id: null, offline_reason: 'Saldo minus.' });
        await deliver(batch(-6.1));
        jest.setSystemTime(T + 20000);
      },
    ],
    ['the driver signed out', async () => t.core.useAuthStore.getState().signOut({ remote: false })],
  ])('after %s', async (_name, end) => {
    await end();
    // Forgets reports made while setting up, so the last check counts the late batch alone.
    t.report.mockClear();
    await deliver(batch(-6.4));
    expect(t.store().online).toBe(false);
    expect(t.report).not.toHaveBeenCalled();
  });

  it('and a driver who went offline in the app stays offline', async () => {
    t.core.setAuthToken('driver-token');
    t.store().setOnline(true);
    await t.tracking.startTracking({ busy: false, color: '#00AA13' });
    t.store().setOnline(false);
    await t.tracking.stopTracking();
    t.report.mockClear();
    await deliver(batch(-6.4));
    expect(t.report).not.toHaveBeenCalled();
  });
});

it('a sign-out while the task reports drops the answer and the next batch sends nothing', async () => {
  (require('react-native').AppState as { currentState: string }).currentState = 'background';
  const answer = deferred<unknown>();
  t.report.mockReturnValueOnce(answer.promise as never);
  const reporting = deliver(batch(-6.1));
  // Lets pending promise steps run without moving the clock, so the report is out but unanswered
  // when the sign-out happens.
  await jest.advanceTimersByTimeAsync(0);
  expect(t.report).toHaveBeenCalledTimes(1);
  await t.core.useAuthStore.getState().signOut({ remote: false });
  // The answer claims an online driver, an active order and an offer, so applying any part of it
  // would show in the checks below.
  answer.resolve({ is_online: true, active_order_id: 88301, offers: [{ id: 9101, order_id: 88410, expires_at: '2026-06-01 09:00:30' }] });
  await reporting;
  expect(t.store()).toMatchObject({ online: false, activeOrderId: null, lastSentAt: null });
  expect(t.notifyBackgroundOffers).not.toHaveBeenCalled();

  // A minute is longer than either report interval, so the count staying at one comes from the
  // sign-out and not from timing.
  jest.setSystemTime(T + 60000);
  await deliver(batch(-6.2));
  expect(t.report).toHaveBeenCalledTimes(1);
  expect(await t.core.secureStorage.get('token')).toBeUndefined();
});
