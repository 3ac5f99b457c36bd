/*
 * Drives currentFix through its attempts in order: a recent last known position, then a current
 * reading raced against a time-out, then a last known position of any age. The tests queue
 * one-time answers on the device mocks, and several count the queries to show how far the attempts
 * got. Fake timers let the 8000 ms pass without waiting.
 */
import { deferred, loadTracking, type Loaded } from '../../../test-support/trackingHarness';
import { position } from '../../../test-support/fakeLocationDevice';

let t: Loaded;

beforeEach(() => {
  jest.useFakeTimers();
  t = loadTracking();
});

afterEach(() => jest.useRealTimers());

it('takes a last known position of at most 60000 ms without asking for a new one', async () => {
  t.device.lastKnownPosition.mockResolvedValueOnce(position(-6.1, 106.7));
  expect(await t.tracking.currentFix()).toMatchObject({ lat: -6.1, lng: 106.7 });
  expect(t.device.lastKnownPosition).toHaveBeenCalledWith(60000);
  expect(t.device.currentPosition).not.toHaveBeenCalled();
});

it('otherwise reads a current position', async () => {
  expect(await t.tracking.currentFix()).toMatchObject({ lat: -6.2443 });
});

it('falls back to the last known position of any age when the reading takes 8000 ms, and drops the late one', async () => {
  const late = deferred<unknown>();
  t.device.currentPosition.mockReturnValueOnce(late.promise);
  // The first answer serves the 60000 ms query and the second the query without an age limit, so
  // their order matters.
  t.device.lastKnownPosition.mockResolvedValueOnce(null).mockResolvedValueOnce(position(-6.5, 106.5));
  const reading = t.tracking.currentFix();
  // One millisecond short of the time-out the fallback has not been queried; the next step fires
  // the timer, so the late -6.9 loses to -6.5.
  await jest.advanceTimersByTimeAsync(7999);
  expect(t.device.lastKnownPosition).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  late.resolve(position(-6.9, 106.9));
  expect(await reading).toMatchObject({ lat: -6.5 });
  expect(t.device.lastKnownPosition).toHaveBeenLastCalledWith();
});

it.each([
  ['no position at all', () => t.device.currentPosition.mockResolvedValueOnce(null)],
  ['a reading that is no position', () => t.device.currentPosition.mockResolvedValueOnce({ coords: {} })],
])('gives null for %s', async (_name, arrange) => {
  arrange();
  expect(await t.tracking.currentFix()).toBeNull();
  expect(t.device.lastKnownPosition).toHaveBeenCalledTimes(2);
});

// Both failures land in the first catch, which returns null without trying the fallback.
it.each([
  ['the last known query', () => t.device.lastKnownPosition.mockRejectedValueOnce(new Error('no permission'))],
  ['the current reading', () => t.device.currentPosition.mockRejectedValueOnce(new Error('no permission'))],
])('gives null when %s fails', async (_name, arrange) => {
  arrange();
  expect(await t.tracking.currentFix()).toBeNull();
});
