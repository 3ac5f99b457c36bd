/*
 * Checks how one platform report becomes two answers, one for views and one for the cache, and
 * that the hook follows reports as they arrive. The hook test delivers reports by calling the
 * listeners registered with the NetInfo mock, so the hook has to be mounted before a report is
 * sent.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { act, renderHook } from '@testing-library/react-native';

import { netInfoListeners } from '../../../test-support/netInfoMock';
import { isCacheOnline, networkFromState, useNetwork } from './network';

jest.mock('@react-native-community/netinfo', () => require('../../../test-support/netInfoMock'));

function report(isConnected: boolean | null, isInternetReachable: boolean | null, type = 'wifi'): NetInfoState {
  return { type, isConnected, isInternetReachable, details: null } as NetInfoState;
}

describe('online for views and for the cache', () => {
  // The answers part only in the third row: with reachability false, views show offline while the
  // cache goes on fetching. A null never counts as offline, because both functions compare with
  // false explicitly.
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
    act(() => netInfoListeners.forEach((listener) => listener(offline)));
    expect(result.current).toEqual({ isOnline: false, type: 'none', details: offline });

    act(() => netInfoListeners.forEach((listener) => listener(report(true, true, 'cellular'))));
    expect(result.current).toMatchObject({ isOnline: true, type: 'cellular' });

    // The effect returns what `addEventListener` gave it, so unmounting has to remove the
    // listener.
    unmount();
    expect(netInfoListeners.size).toBe(0);
  });
});
