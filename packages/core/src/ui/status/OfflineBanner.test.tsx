/*
 * Feeds made-up network states to the listeners of a mocked NetInfo and checks when the banner
 * shows, how it behaves for touch and screen readers, and how it leaves. Fake timers control the
 * fade, and a fake reduced-motion setting selects the path without animation.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { netInfoListeners } from '../../../test-support/netInfoMock';
import { fakeReducedMotion } from '../../../test-support/reducedMotion';
import { OfflineBanner } from './OfflineBanner';

// The module is required inside the factory because jest hoists this call above the imports.
jest.mock('@react-native-community/netinfo', () => require('../../../test-support/netInfoMock'));

const reducedMotion = fakeReducedMotion();

/**
 * Hands the state to every registered listener inside act, so it has an effect only after the
 * banner has been rendered.
 */
function report(state: Partial<NetInfoState>) {
  act(() => {
    for (const listener of netInfoListeners) listener(state);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The setting is shared by the whole file, so it is put back before the next test.
  reducedMotion.set(false);
  jest.useRealTimers();
});

describe('OfflineBanner', () => {
  // An unknown state counts as online, so the notice does not flash at start. A connection without
  // reachable internet counts as offline.
  it.each([
    { state: 'not yet known', report: null, shows: false },
    { state: 'connected and reachable', report: { isConnected: true, isInternetReachable: true }, shows: false },
    { state: 'not connected', report: { isConnected: false, isInternetReachable: false }, shows: true },
    { state: 'connected without internet', report: { isConnected: true, isInternetReachable: false }, shows: true },
  ])('$state: shown $shows', ({ report: state, shows }) => {
    render(<OfflineBanner />);
    if (state) report(state);
    expect(screen.queryByText('Tidak ada koneksi internet') !== null).toBe(shows);
  });

  it('lets touches through and is announced politely', () => {
    render(<OfflineBanner />);
    report({ isConnected: false });
    const banner = screen.getByTestId('offline-banner');
    expect(banner.props.accessibilityLiveRegion).toBe('polite');
    expect(banner.props.pointerEvents).toBe('none');
  });

  it('goes once the network is back, after its fade', () => {
    render(<OfflineBanner />);
    report({ isConnected: false });
    report({ isConnected: true, isInternetReachable: true });
    act(() => {
      // 250 ms outlasts the pill's 180 ms exit, after which the banner may unmount.
      jest.advanceTimersByTime(250);
    });
    expect(screen.queryByText('Tidak ada koneksi internet')).toBeNull();
  });

  it('under reduced motion goes at once when the network is back', () => {
    reducedMotion.set(true);
    render(<OfflineBanner />);
    report({ isConnected: false });
    expect(screen.getByText('Tidak ada koneksi internet')).toBeTruthy();
    report({ isConnected: true, isInternetReachable: true });
    // No timer is advanced here: the pill reports itself closed in the same update.
    expect(screen.queryByText('Tidak ada koneksi internet')).toBeNull();
  });
});
