/*
 * Exercises the one-request guard through renderHook: the tests call run, hold and release on the
 * hook's latest result, then check what run answers, whether the work was called and what pending
 * shows. A deferred promise keeps work unfinished until the test resolves it, so the guard can be
 * examined in between. Network state is pushed through the mocked netinfo listeners, and the
 * refusal message is read from the mocked toast library.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';
import { toast as presenter } from 'sonner-native';

import { deferred } from '../../test-support/deferred';
import { netInfoListeners } from '../../test-support/netInfoMock';
import { useSingleFlight, type SingleFlight, type SingleFlightOptions } from './useSingleFlight';

jest.mock('@react-native-community/netinfo', () => require('../../test-support/netInfoMock'));
jest.mock('sonner-native', () => require('../../test-support/sonnerMock'));

const OFFLINE = 'Tidak ada koneksi internet.';

/**
 * Reaches only listeners already registered, so the hook must be rendered first. act also flushes
 * effects, among them the one that copies the online state into the ref run reads.
 */
function goOffline() {
  const state = { type: 'none', isConnected: false, isInternetReachable: false, details: null } as NetInfoState;
  act(() => netInfoListeners.forEach((listener) => listener(state)));
}

function flight(options?: SingleFlightOptions) {
  return renderHook(() => useSingleFlight(options));
}

beforeEach(() => jest.clearAllMocks());

describe('useSingleFlight', () => {
  it('runs one at a time: a second press while one is on its way does nothing, and the guard opens after', async () => {
    const { result } = flight();
    const answer = deferred();
    const work = jest.fn(() => answer.promise);

    let first!: Promise<boolean>;
    let second!: Promise<boolean>;
    // Both presses fall before the next render, when pending is still false, so only the busy ref
    // can refuse the second.
    act(() => {
      first = result.current.run(work);
      second = result.current.run(work);
    });
    await expect(second).resolves.toBe(false);
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.pending).toBe(true);

    // The answer lands inside act so that the render clearing pending is done before the next
    // check.
    await act(async () => {
      answer.resolve();
      await expect(first).resolves.toBe(true);
    });
    expect(result.current.pending).toBe(false);

    await act(() => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(2);
  });

  // Only a strict true keeps the guard closed; undefined and false both open it.
  it.each([
    ['answers nothing', () => Promise.resolve(), false],
    ['answers false', () => Promise.resolve(false), false],
    ['answers true: the screen is being left', () => Promise.resolve(true), true],
  ])('when the work %s', async (_name, done, held) => {
    const { result } = flight();
    await act(() => result.current.run(done));
    expect(result.current.pending).toBe(held);

    const next = jest.fn(() => Promise.resolve());
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(held ? 0 : 1);
  });

  it('opens the guard again when the work throws, and lets the failure through', async () => {
    const { result } = flight();
    // The rejection is awaited inside act, because run clears pending in its finally block before
    // the failure reaches the caller.
    await act(async () => {
      await expect(result.current.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    });
    expect(result.current.pending).toBe(false);
    const next = jest.fn(() => Promise.resolve());
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalled();
  });

  it('hold closes the guard for good without drawing it as pending', async () => {
    const { result } = flight();
    // hold sets a ref and no state, so nothing is redrawn and pending stays false.
    act(() => result.current.hold());
    const work = jest.fn(() => Promise.resolve());
    await act(() => result.current.run(work));
    expect(work).not.toHaveBeenCalled();
    expect(result.current.pending).toBe(false);
  });

  it('hold from inside the work keeps the guard closed after it ends, drawn as done', async () => {
    const { result } = flight();
    await act(() =>
      result.current.run(async () => {
        // The work answers undefined, so run still clears busy and pending when it ends; the held
        // ref alone refuses the next press.
        result.current.hold();
      }),
    );
    expect(result.current.pending).toBe(false);
    const work = jest.fn(() => Promise.resolve());
    await act(() => result.current.run(work));
    expect(work).not.toHaveBeenCalled();
  });

  // The two rows close the guard through different refs: hold sets held, while an answer of true
  // leaves busy set. release has to clear both.
  it.each([
    ['held', (guard: SingleFlight) => guard.run(async () => guard.hold())],
    ['left by its work', (guard: SingleFlight) => guard.run(() => Promise.resolve(true))],
  ])('release opens a guard %s again', async (_name, close) => {
    const { result } = flight();
    await act(() => close(result.current));
    act(() => result.current.release());
    expect(result.current.pending).toBe(false);
    const work = jest.fn(() => Promise.resolve());
    await act(() => result.current.run(work));
    expect(work).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refuses with its message when told to', { offlineMessage: OFFLINE }, 0],
    ['runs while offline by default', undefined, 1],
  ])('offline: %s', async (_name, options, runs) => {
    const { result } = flight(options);
    goOffline();
    const work = jest.fn(() => Promise.resolve());
    let ran: boolean | undefined;
    await act(async () => {
      ran = await result.current.run(work);
    });
    expect(ran).toBe(runs === 1);
    expect(work).toHaveBeenCalledTimes(runs);
    // Off the web, a toast without a description gets no options, hence the undefined second
    // argument.
    if (runs === 0) expect(presenter.error).toHaveBeenCalledWith(OFFLINE, undefined);
    else expect(presenter.error).not.toHaveBeenCalled();
    expect(result.current.pending).toBe(false);
  });

  // run reads the network from a ref, so a change there gives it no new identity, which would set
  // off callers' effects again.
  it('keeps one run for the life of the view, whatever the network does', () => {
    const { result } = flight({ offlineMessage: OFFLINE });
    const first = result.current.run;
    goOffline();
    expect(result.current.run).toBe(first);
  });

  it('an answer that lands after the view has gone draws nothing and throws nothing', async () => {
    const { result, unmount } = flight();
    const answer = deferred();
    let running!: Promise<boolean>;
    act(() => {
      running = result.current.run(() => answer.promise);
    });
    // Unmounting first makes run skip its state update; it still answers true because the work
    // ran.
    unmount();
    answer.resolve();
    await expect(running).resolves.toBe(true);
  });
});
