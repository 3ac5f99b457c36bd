import type { NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { isCacheOnline, networkFromState, useNetwork } from './network';

jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set<unknown>();
  return {
    __esModule: true,
    __listeners: listeners,
    default: {
      addEventListener: jest.fn((listener: unknown) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      }),
    },
  };
});

const listeners: Set<(state: NetInfoState) => void> = jest.requireMock('@react-native-community/netinfo').__listeners;

function report(isConnected: boolean | null, isInternetReachable: boolean | null, type = 'wifi'): NetInfoState {
  return { type, isConnected, isInternetReachable, details: null } as NetInfoState;
}

describe('online for views and for the cache', () => {
  it.each([
    ['connected and reachable', report(true, true), true, true],
    ['connected, reachability not yet known', report(true, null), true, true],
    ['connected but the internet unreachable', report(true, false), false, true],
    ['not connected', report(false, false, 'none'), false, false],
    ['nothing known yet', report(null, null, 'unknown'), true, true],
  ])('%s', (_name, state, forViews, forCache) => {
    expect(networkFromState(state).isOnline).toBe(forViews);
    expect(isCacheOnline(state)).toBe(forCache);
  });

  it('counts as online before the platform reports anything', () => {
    expect(networkFromState(null)).toEqual({ isOnline: true, type: 'unknown', details: null });
  });
});

describe('useNetwork', () => {
  it('follows the platform reports with their type and the full report, and stops listening on close', () => {
    const { result, unmount } = renderHook(() => useNetwork());
    expect(result.current.isOnline).toBe(true);

    const offline = report(false, false, 'none');
    act(() => listeners.forEach((listener) => listener(offline)));
    expect(result.current).toEqual({ isOnline: false, type: 'none', details: offline });

    act(() => listeners.forEach((listener) => listener(report(true, true, 'cellular'))));
    expect(result.current).toMatchObject({ isOnline: true, type: 'cellular' });

    unmount();
    expect(listeners.size).toBe(0);
  });
});
