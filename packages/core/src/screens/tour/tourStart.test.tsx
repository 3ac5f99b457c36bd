/*
 * Tests when the tour opens by itself and what is reported when it ends. The router and the
 * endpoints are mocked while the auth store and the toured set are real, so a test steers the hook
 * by signing users in, choosing the server's answer and advancing fake time. The toured set is
 * shared by all tests and is not emptied, which is why user ids must not repeat.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { toursApi } from '../../foundation/endpoints/account';
import { useAuthStore } from '../../foundation/session/authStore';
import { recordTour, replayTour, touredUserIds } from './tourRecord';
import { TOUR_START_DELAY_MS, useTourAutoStart } from './useTourAutoStart';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The factory replaces the whole module, so it also lists the auth and profile calls next to the
// tour ones.
jest.mock('../../foundation/endpoints/account', () => ({
  authApi: { logout: jest.fn() },
  meApi: { get: jest.fn() },
  toursApi: { status: jest.fn(), record: jest.fn() },
}));

const status = jest.mocked(toursApi.status);
const record = jest.mocked(toursApi.record);
const push = jest.mocked(router.push);

/**
 * Wrapped in act because a mounted hook subscribes to the store and re-renders when the user
 * changes.
 */
function signIn(id: number) {
  act(() => useAuthStore.setState({ token: 't', user: { id, permissions: [] } }));
}
const answer = (should_show: boolean) => status.mockResolvedValue({ should_show } as never);
/**
 * The async act also lets resolved promises run, so a status reply has been handled by the time
 * the wait ends. Plain timer advancing would stop right after the request was made.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let nextId = 100;
beforeEach(() => {
  jest.useFakeTimers();
  // every test signs in a user of its own, as the toured set lives for the whole run
  nextId += 1;
  signIn(nextId);
  record.mockResolvedValue(null as never);
});
afterEach(() => jest.useRealTimers());

describe('useTourAutoStart', () => {
  it('asks after 700 ms and opens the tour once when the server says so', async () => {
    answer(true);
    const { rerender, unmount } = renderHook(({ on }: { on: boolean }) => useTourAutoStart(on), { initialProps: { on: true } });
    // One millisecond short of the delay nothing may be asked; the next one completes the 700.
    await wait(TOUR_START_DELAY_MS - 1);
    expect(status).not.toHaveBeenCalled();
    await wait(1);
    expect(status).toHaveBeenCalledWith('customer');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/tour');
    // the same user is not asked again in this run, not even by a new mount
    rerender({ on: false });
    rerender({ on: true });
    unmount();
    // A new mount starts with an empty answeredFor ref, so it is the toured set that blocks this
    // one.
    renderHook(() => useTourAutoStart());
    await wait(2000);
    expect(status).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a "no" leaves the user in the tabs, and the next mount asks again', async () => {
    answer(false);
    const first = renderHook(({ on }: { on: boolean }) => useTourAutoStart(on), { initialProps: { on: true } });
    await wait(TOUR_START_DELAY_MS);
    expect(push).not.toHaveBeenCalled();
    // leaving the tabs and coming back within the mount asks nothing more
    first.rerender({ on: false });
    // After a "no" the user is not in the toured set. The answeredFor ref alone prevents a second
    // question, and it is lost on unmount, so the later mount asks again.
    first.rerender({ on: true });
    await wait(2000);
    expect(status).toHaveBeenCalledTimes(1);
    first.unmount();
    renderHook(() => useTourAutoStart());
    await wait(TOUR_START_DELAY_MS);
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('held back while disabled, and checked once enabled', async () => {
    answer(true);
    const { rerender } = renderHook(({ on }: { on: boolean }) => useTourAutoStart(on), { initialProps: { on: false } });
    await wait(3000);
    expect(status).not.toHaveBeenCalled();
    rerender({ on: true });
    await wait(TOUR_START_DELAY_MS);
    expect(push).toHaveBeenCalledWith('/tour');
  });

  it('closing or disabling during the wait cancels the check; a later run checks again', async () => {
    answer(true);
    const { rerender, unmount } = renderHook(({ on }: { on: boolean }) => useTourAutoStart(on), { initialProps: { on: true } });
    // Stops at 350 ms, while the timer is still pending, so the effect's cleanup clears it before
    // any request. Nothing is noted as answered, and enabling again starts a full new delay.
    await wait(TOUR_START_DELAY_MS / 2);
    rerender({ on: false });
    await wait(2000);
    expect(status).not.toHaveBeenCalled();
    rerender({ on: true });
    await wait(TOUR_START_DELAY_MS);
    expect(status).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('a reply that arrives after the view closed opens nothing, and a failure opens nothing', async () => {
    // Keeps the promise's resolver, so the test decides when the reply arrives.
    let reply: (value: unknown) => void = () => undefined;
    status.mockImplementation(() => new Promise((resolve) => (reply = resolve)) as never);
    const { unmount } = renderHook(() => useTourAutoStart());
    await wait(TOUR_START_DELAY_MS);
    // The timer has already fired, so clearing it has no effect now; the live flag is what makes
    // the late reply be ignored.
    unmount();
    await act(async () => reply({ should_show: true }));
    expect(push).not.toHaveBeenCalled();

    status.mockRejectedValue(new Error('offline'));
    renderHook(() => useTourAutoStart());
    await wait(TOUR_START_DELAY_MS);
    expect(push).not.toHaveBeenCalled();
  });

  it('a user who recorded the tour in this run, or no user at all, is not asked', async () => {
    answer(true);
    // Recording adds the user to the toured set even though the hook never opened the tour.
    await recordTour('skipped');
    renderHook(() => useTourAutoStart());
    await wait(2000);
    // Signing out turns the user id into null, which the effect treats as nothing to check.
    act(() => useAuthStore.setState({ token: null, user: null }));
    await wait(2000);
    expect(status).not.toHaveBeenCalled();
  });

  it('a new user signing in while the tabs stay mounted is asked about afresh', async () => {
    answer(false);
    renderHook(() => useTourAutoStart());
    await wait(TOUR_START_DELAY_MS);
    answer(true);
    // The offset keeps this id clear of those the counter gives to other tests. The ref still
    // holds the previous user's id, so the new one does not match and is asked about.
    signIn(nextId + 5000);
    await wait(TOUR_START_DELAY_MS);
    expect(status).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('recordTour and replayTour', () => {
  // The columns are the outcome, whether it was a replay, and whether the server should be told.
  // Only the skipped replay is kept quiet.
  it.each<['completed' | 'skipped', boolean, boolean]>([
    ['completed', false, true],
    ['skipped', false, true],
    ['completed', true, true],
    ['skipped', true, false],
  ])('%s (replay %s) is sent: %s, and marks the user as toured', async (outcome, replay, sent) => {
    await recordTour(outcome, { replay });
    expect(record.mock.calls).toEqual(sent ? [['customer', outcome]] : []);
    // Holds for the unsent case too, because the user is added before the early return.
    expect(touredUserIds.has(nextId)).toBe(true);
  });

  it('a failed record is swallowed', async () => {
    record.mockRejectedValue(new Error('offline'));
    // Callers such as the tour screen do not await the promise, so a rejection would go unhandled.
    await expect(recordTour('completed')).resolves.toBeUndefined();
  });

  it('replay opens the tour in replay mode above the current screen', () => {
    replayTour();
    expect(push).toHaveBeenCalledWith('/tour?replay=1');
  });
});
