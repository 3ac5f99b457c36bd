/*
 * Checks how the foreground and background readings combine into one permission value, and that a
 * failing device call becomes a value instead of an error. The cases queue readings, plus an
 * answer where a request is expected, then check the result and in several cases the copy kept in
 * the runtime store. The location services query is tested apart.
 */
import { loadTracking, type Loaded } from '../../../test-support/trackingHarness';

let t: Loaded;
const yes = { granted: true, canAskAgain: true };
const ask = { granted: false, canAskAgain: true };
const never = { granted: false, canAskAgain: false };

beforeEach(() => {
  t = loadTracking();
});

describe('ensureLocationPermission', () => {
  // A request goes out where the reading is not granted but canAskAgain is true. A denied
  // foreground returns early, which leaves the queued background reading unused.
  it.each([
    { name: 'both granted', fg: yes, bg: yes, expected: 'granted', asks: [] },
    { name: 'foreground asked for and given', fg: ask, fgAnswer: yes, bg: yes, expected: 'granted', asks: ['fg'] },
    { name: 'foreground refused for good', fg: never, bg: yes, expected: 'denied', asks: [] },
    { name: 'foreground refused when asked', fg: ask, fgAnswer: never, bg: yes, expected: 'denied', asks: ['fg'] },
    { name: 'background refused when asked', fg: yes, bg: ask, bgAnswer: never, expected: 'foreground-only', asks: ['bg'] },
    { name: 'background refused for good', fg: yes, bg: never, expected: 'foreground-only', asks: [] },
  ])('$name gives $expected', async ({ fg, fgAnswer, bg, bgAnswer, expected, asks }) => {
    t.device.foregroundPermission.mockResolvedValueOnce(fg);
    if (fgAnswer) t.device.requestForegroundPermission.mockResolvedValueOnce(fgAnswer);
    t.device.backgroundPermission.mockResolvedValueOnce(bg);
    if (bgAnswer) t.device.requestBackgroundPermission.mockResolvedValueOnce(bgAnswer);

    expect(await t.tracking.ensureLocationPermission()).toBe(expected);
    expect(t.store().permission).toBe(expected);
    // Shows which requests were made, not their order: the foreground is listed first either way.
    const asked = [
      ...(t.device.requestForegroundPermission.mock.calls.length ? ['fg'] : []),
      ...(t.device.requestBackgroundPermission.mock.calls.length ? ['bg'] : []),
    ];
    expect(asked).toEqual(asks);
  });

  it('without background gives foreground-only and never reads the background permission', async () => {
    expect(await t.tracking.ensureLocationPermission(false)).toBe('foreground-only');
    expect(t.device.backgroundPermission).not.toHaveBeenCalled();
  });

  // The inner catch keeps the earlier reading. If the error reached the outer catch, the result
  // would be denied although the foreground is granted.
  it('keeps what was read when the background request fails', async () => {
    t.device.backgroundPermission.mockResolvedValueOnce(ask);
    t.device.requestBackgroundPermission.mockRejectedValueOnce(new Error('dialog failed'));
    expect(await t.tracking.ensureLocationPermission()).toBe('foreground-only');
  });

  it('stores "denied" when reading fails', async () => {
    t.device.foregroundPermission.mockRejectedValueOnce(new Error('no module'));
    expect(await t.tracking.ensureLocationPermission()).toBe('denied');
    expect(t.store().permission).toBe('denied');
  });
});

describe('locationServicesOn', () => {
  // The answers are functions, so the rejected promise is created when the query runs and not
  // while the table is built.
  it.each([
    ['on', async () => true, true],
    ['off', async () => false, false],
    ['a failing query', async () => Promise.reject(new Error('x')), true],
  ])('%s gives %s', async (_name, answer, expected) => {
    t.device.servicesEnabled.mockImplementationOnce(answer);
    expect(await t.tracking.locationServicesOn()).toBe(expected);
  });
});
