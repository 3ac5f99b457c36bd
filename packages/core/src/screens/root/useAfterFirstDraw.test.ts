/*
 * Checks that the hook starts true on a phone, and that in a browser it turns true only after the
 * settled screen's frame and never goes back.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useAfterFirstDraw } from './useAfterFirstDraw';

describe('useAfterFirstDraw', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('on a phone is true from the start: every module is loaded already', () => {
    const { result } = renderHook(() => useAfterFirstDraw(false));
    expect(result.current).toBe(true);
  });

  it('in a browser waits for the settled screen to be painted, then stays true', () => {
    // Set before the hook renders, since its initial state reads Platform.OS once; restoreAllMocks
    // puts the value back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { result, rerender } = renderHook(({ settled }: { settled: boolean }) => useAfterFirstDraw(settled), { initialProps: { settled: false } });
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(false);
    rerender({ settled: true });
    expect(result.current).toBe(false);
    // Two runs are needed: the first fires the frame callback, which only then queues the zero
    // timeout the second fires.
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(true);
    // a later move of the guard takes nothing away
    rerender({ settled: false });
    expect(result.current).toBe(true);
  });
});
