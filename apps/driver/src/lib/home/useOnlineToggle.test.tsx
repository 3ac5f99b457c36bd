/*
 * Checks the going-online hook and the switch that drives it. The hook runs against the real
 * runtime store, while the tracking functions, the driver API call and the toasts are replaced, so
 * each test decides how one step answers and then looks at the request, the store and the blocker.
 * The default answers let everything succeed and log their names in `steps`; a test overrides a
 * single answer for a single call. The switch is tested apart, through its props alone.
 */
import { ApiError, driverApi, useAuthStore } from '@kavro/core';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { toast as sonner } from '../../../test-support/sonnerMock';
import { resetDriverRuntime, useDriverRuntime } from '../runtime/runtimeStore';
import type { LocationFix } from '../tracking/types';
import { currentFix, ensureLocationPermission, locationServicesOn, stopTracking } from '../tracking';
import { OnlineToggle } from './OnlineToggle';
import { useOnlineToggle } from './useOnlineToggle';

jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
// The hook takes its four tracking functions from this module, so replacing it keeps the tests
// away from the device's location. `stopTracking` gets a promise here because the other three
// receive their answers before each test.
jest.mock('../tracking', () => ({
  ensureLocationPermission: jest.fn(),
  locationServicesOn: jest.fn(),
  currentFix: jest.fn(),
  stopTracking: jest.fn(async () => undefined),
}));

/**
 * Only `lat` and `lng` of this fix are expected in the request; heading, speed and the rest stay
 * behind.
 */
const FIX: LocationFix = { lat: -6.2443, lng: 106.798, heading: 90, speed: 0, at: 1, mocked: false };
const setOnline = jest.spyOn(driverApi, 'setOnline');
const refreshUser = jest.fn(async () => null);
const steps: string[] = [];

beforeEach(() => {
  resetDriverRuntime();
  steps.length = 0;
  useAuthStore.setState({ refreshUser });
  // The comma expression logs the step and then yields the answer, here 'granted'; the next three
  // lines work the same way.
  jest.mocked(ensureLocationPermission).mockImplementation(async () => (steps.push('permission'), 'granted'));
  jest.mocked(locationServicesOn).mockImplementation(async () => (steps.push('services'), true));
  jest.mocked(currentFix).mockImplementation(async () => (steps.push('fix'), FIX));
  setOnline.mockImplementation(async () => (steps.push('request'), { data: { is_online: true }, message: 'Anda sekarang online.' }));
});

function hook() {
  return renderHook(() => useOnlineToggle());
}

describe('useOnlineToggle going online', () => {
  it('asks the permission, the services and a fix, then posts the position and goes online', async () => {
    const { result } = hook();
    await act(() => result.current.toggle(true));
    // The order matters as well as the set: a request sent before the fix would have no position
    // to carry.
    expect(steps).toEqual(['permission', 'services', 'fix', 'request']);
    expect(ensureLocationPermission).toHaveBeenCalledWith(true);
    expect(setOnline).toHaveBeenCalledWith({ online: true, lat: -6.2443, lng: 106.798 });
    expect(useDriverRuntime.getState().online).toBe(true);
    expect(result.current.online).toBe(true);
    expect(sonner.success).toHaveBeenCalledWith('Anda sekarang online.', undefined);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(stopTracking).not.toHaveBeenCalled();
  });

  it('posts without a position when none comes, and says "Anda online" for an answer without a message', async () => {
    // Only this one call gives no fix; the permission and the services still answer well, so the
    // request goes out.
    jest.mocked(currentFix).mockResolvedValueOnce(null);
    setOnline.mockResolvedValueOnce({ data: { is_online: true } });
    const { result } = hook();
    await act(() => result.current.toggle(true));
    expect(setOnline).toHaveBeenCalledWith({ online: true });
    expect(sonner.success).toHaveBeenCalledWith('Anda online', undefined);
  });

  it('opens the location sheet when the permission is denied, posting nothing', async () => {
    // A denial has to end the change at the first step, which is why the services check must not
    // run either.
    jest.mocked(ensureLocationPermission).mockResolvedValueOnce('denied');
    const { result } = hook();
    await act(() => result.current.toggle(true));
    expect(result.current.blocker).toEqual({ kind: 'location' });
    expect(locationServicesOn).not.toHaveBeenCalled();
    expect(setOnline).not.toHaveBeenCalled();
    act(() => result.current.clearBlocker());
    expect(result.current.blocker).toBeNull();
  });

  it('tells of location services that are off, posting nothing', async () => {
    // Services that are off give a toast and no blocker, so no sheet opens for them.
    jest.mocked(locationServicesOn).mockResolvedValueOnce(false);
    const { result } = hook();
    await act(() => result.current.toggle(true));
    expect(sonner.warning).toHaveBeenCalledWith('GPS mati', { description: 'Nyalakan lokasi di ponsel agar order terdekat bisa masuk.' });
    expect(currentFix).not.toHaveBeenCalled();
    expect(setOnline).not.toHaveBeenCalled();
    expect(result.current.blocker).toBeNull();
  });

  it('shows the balance sheet with the server’s text for a refusal on "online", the store unchanged', async () => {
    const message = 'Saldo pendapatan Anda minus Rp45.000. Isi saldo terlebih dahulu untuk bisa online.';
    // The entry under `fields.online` is what makes this a balance refusal; the status and code
    // are not what the hook looks at.
    setOnline.mockRejectedValueOnce(new ApiError({ message, status: 422, code: 'validation', fields: { online: message } }));
    const { result } = hook();
    await act(() => result.current.toggle(true));
    expect(result.current.blocker).toEqual({ kind: 'balance', message });
    expect(useDriverRuntime.getState().online).toBe(false);
    expect(sonner.error).not.toHaveBeenCalled();
    expect(refreshUser).not.toHaveBeenCalled();
  });

  it('shows any other failure as an error toast, the store unchanged', async () => {
    // No `fields` here, so the hook finds no text for `online` and takes the toast path.
    setOnline.mockRejectedValueOnce(new ApiError({ message: 'Koneksi terputus.', status: 0, code: 'network' }));
    const { result } = hook();
    await act(() => result.current.toggle(true));
    expect(sonner.error).toHaveBeenCalledWith('Koneksi terputus.');
    expect(result.current.blocker).toBeNull();
    expect(useDriverRuntime.getState().online).toBe(false);
    expect(result.current.busy).toBe(false);
  });
});

describe('useOnlineToggle going offline and overlapping taps', () => {
  it('posts only the state, goes offline and stops tracking, without asking the location', async () => {
    // Starts from an online store, so the later `false` is a real change.
    useDriverRuntime.getState().setOnline(true);
    // With a null message the toast falls back to "Anda offline".
    setOnline.mockResolvedValueOnce({ data: { is_online: false }, message: null });
    const { result } = hook();
    await act(() => result.current.toggle(false));
    expect(setOnline).toHaveBeenCalledWith({ online: false });
    expect(ensureLocationPermission).not.toHaveBeenCalled();
    expect(useDriverRuntime.getState().online).toBe(false);
    expect(stopTracking).toHaveBeenCalledTimes(1);
    expect(sonner.success).toHaveBeenCalledWith('Anda offline', undefined);
  });

  it('ignores a second tap while a change is under way: one request', async () => {
    let answer!: (value: { data: unknown; message: string }) => void;
    // Holds the request open until the test calls `answer`, which keeps the first change under way
    // during the second tap.
    setOnline.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { result } = hook();
    let first!: Promise<void>;
    await act(async () => {
      first = result.current.toggle(true);
      await Promise.resolve();
    });
    expect(result.current.busy).toBe(true);
    // This await can finish only if the second tap is dropped and not queued, because the first
    // request is still unanswered.
    await act(() => result.current.toggle(true));
    await act(async () => {
      answer({ data: { is_online: true }, message: 'ok' });
      await first;
    });
    expect(setOnline).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
  });
});

describe('OnlineToggle', () => {
  // Columns: name, props, the value a press should ask for (null when it should ask nothing), and
  // the label. The label names the present state and what a tap does, so it follows `value` even
  // when the switch is busy.
  it.each<[string, { value: boolean; busy?: boolean; disabled?: boolean }, boolean | null, string]>([
    ['off', { value: false }, true, 'Offline, ketuk untuk online'],
    ['on', { value: true }, false, 'Online, ketuk untuk offline'],
    ['busy', { value: false, busy: true }, null, 'Offline, ketuk untuk online'],
    ['disabled', { value: true, disabled: true }, null, 'Online, ketuk untuk offline'],
  ])('%s: a press asks for the opposite unless busy or disabled', (_name, props, asked, label) => {
    const onChange = jest.fn();
    render(<OnlineToggle {...props} onChange={onChange} />);
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveProp('accessibilityLabel', label);
    if (props.value) expect(toggle).toBeChecked();
    else expect(toggle).not.toBeChecked();
    // Busy is not the same as disabled: the busy row ignores the press yet is not reported as
    // disabled.
    if (props.disabled) expect(toggle).toBeDisabled();
    else expect(toggle).not.toBeDisabled();
    fireEvent.press(toggle);
    if (asked === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledWith(asked);
    expect(screen.queryByTestId('home-online-toggle-spinner') !== null).toBe(props.busy === true);
    expect(screen.getByText(props.value ? 'Online' : 'Offline')).toBeTruthy();
  });
});
