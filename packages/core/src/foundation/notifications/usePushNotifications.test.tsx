/*
 * Drives the hook with fake timers and hand-fed notifications. The mocked onTapped and onReceived
 * keep their listeners in two sets and remove them on request, so a test can emit a notification
 * by calling a set's members and see from its size whether the hook still listens. A tap passes
 * through the real data reading and route choice, then waits out the delay before navigate is
 * called. Registration is mocked, so only how often the hook starts it is observed.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as device from '../../platform/notifications';
import type { NotificationTap } from '../../platform/notifications';
import { registerForPushNotifications } from './register';
import type { NotificationData } from './types';
import { usePushNotifications, type PushNotificationOptions } from './usePushNotifications';

jest.mock('../../platform/notifications', () => ({
  setChannel: jest.fn(async () => undefined),
  showInForeground: jest.fn(),
  lastTap: jest.fn(() => null),
  onTapped: jest.fn(),
  onReceived: jest.fn(),
}));
jest.mock('./register', () => ({ registerForPushNotifications: jest.fn(async () => null) }));

const fake = jest.mocked(device);
const register = registerForPushNotifications as jest.Mock;
const tapListeners = new Set<(tap: NotificationTap) => void>();
const receiveListeners = new Set<(data: unknown) => void>();

const KNOWN = ['/wallet/withdrawals', '/orders/5', '/chat/5'];
const navigate = jest.fn();
/**
 * Answers only for data with an order id; null means that the tap leads nowhere.
 */
const resolveRoute = jest.fn((data: NotificationData) => (data.order_id !== undefined ? `/orders/${data.order_id}` : null));

/**
 * The defaults apply to the first render only. A rerender replaces the props as a whole, so each
 * one has to list again what it wants to keep.
 */
function mount(initial: Partial<PushNotificationOptions> = {}) {
  const base: PushNotificationOptions = { enabled: true, navigate, resolveRoute, isKnownRoute: (p) => KNOWN.includes(p) };
  return renderHook((props: PushNotificationOptions) => usePushNotifications(props), {
    initialProps: { ...base, ...initial },
  });
}

/**
 * Inside act the new tap is stored and the effect that starts its timer has run by the time this
 * returns, so the clock can be advanced right after.
 */
function tap(id: string, data: unknown) {
  act(() => tapListeners.forEach((listener) => listener({ id, data })));
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

// Fake timers have to be in place before a tap sets its timeout. lastTap is put back to null
// because the start-up test gives it a lasting return value that would count as a tap in later
// tests.
beforeEach(() => {
  jest.useFakeTimers();
  tapListeners.clear();
  receiveListeners.clear();
  fake.lastTap.mockReturnValue(null);
  fake.onTapped.mockImplementation((listener) => {
    tapListeners.add(listener);
    return { remove: () => void tapListeners.delete(listener) };
  });
  fake.onReceived.mockImplementation((listener) => {
    receiveListeners.add(listener);
    return { remove: () => void receiveListeners.delete(listener) };
  });
});

afterEach(() => jest.useRealTimers());

describe('tap routing', () => {
  it('opens a known link 350 ms after the tap, whatever its type says', () => {
    mount();
    tap('n1', { type: 'chat', order_id: 5, link: '/wallet/withdrawals' });
    // 349 ms and then 1 ms pin the delay to exactly 350.
    advance(349);
    expect(navigate).not.toHaveBeenCalled();
    advance(1);
    expect(navigate).toHaveBeenCalledWith('/wallet/withdrawals');
    expect(resolveRoute).not.toHaveBeenCalled();
  });

  it('lets the resolver decide when the link has no leading "/", and does nothing without a route', () => {
    mount();
    // The link differs from a known path only by its missing slash, so it is refused and the order
    // id decides: "/orders/5". Of the others, n2 gets null from the resolver and n3 has no
    // readable field at all.
    tap('n1', { type: 'order', order_id: 5, link: 'wallet/withdrawals' });
    tap('n2', { type: 'chat' });
    tap('n3', 'not a record');
    advance(350);
    expect(navigate.mock.calls).toEqual([['/orders/5']]);
  });

  it('routes a tap once, also when it is reported again after a redraw', () => {
    const { rerender } = mount();
    tap('n1', { order_id: 5 });
    rerender({ enabled: true, navigate, resolveRoute, isKnownRoute: () => true });
    // The same id does not replace the stored tap, and the hook also remembers the id it handled
    // last, so neither the redraw nor the repeat starts a second timer.
    tap('n1', { order_id: 5 });
    advance(1000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('holds the tap that started the app until enabled, then routes it once', () => {
    // The tap is read while the hook is still disabled. It is not marked as handled then, which is
    // why enabling can still route it.
    fake.lastTap.mockReturnValue({ id: 'start', data: { order_id: 5 } });
    const { rerender } = mount({ enabled: false });
    advance(1000);
    expect(navigate).not.toHaveBeenCalled();
    // No isKnownRoute is given here: that check is for links, and this path comes from the
    // resolver.
    rerender({ enabled: true, navigate, resolveRoute });
    advance(350);
    expect(navigate).toHaveBeenCalledWith('/orders/5');
    rerender({ enabled: false, navigate, resolveRoute });
    rerender({ enabled: true, navigate, resolveRoute });
    advance(1000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('cancels a waiting route when notifications are switched off, and on unmount', () => {
    const { rerender, unmount } = mount();
    tap('n1', { order_id: 5 });
    advance(200);
    // 200 of the 350 ms have passed. Switching off clears the timer, and since n1 already counts
    // as handled, switching on again does not bring it back.
    rerender({ enabled: false, navigate, resolveRoute });
    advance(1000);
    expect(navigate).not.toHaveBeenCalled();

    rerender({ enabled: true, navigate, resolveRoute });
    tap('n2', { order_id: 5 });
    unmount();
    advance(1000);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('gives each of two quick taps its own delayed call, through the latest navigate', () => {
    const later = jest.fn();
    const { rerender } = mount();
    tap('n1', { order_id: 5 });
    advance(100);
    tap('n2', { link: '/chat/5' });
    // n1 is due at 350 ms and n2, tapped at 100, at 450. Each path was fixed at its tap, but
    // navigate is looked up when the timer fires, so both calls go to the newer function.
    rerender({ enabled: true, navigate: later, resolveRoute, isKnownRoute: (p) => KNOWN.includes(p) });
    advance(250);
    expect(later.mock.calls).toEqual([['/orders/5']]);
    advance(100);
    expect(later.mock.calls).toEqual([['/orders/5'], ['/chat/5']]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('while enabled', () => {
  it('registers each time it is switched on and hands foreground notifications to the latest onReceive', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = mount({ enabled: false, onReceive: first });
    // Channels are set up on mount, even while notifications are off.
    expect(fake.setChannel).toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
    expect(receiveListeners.size).toBe(0);

    rerender({ enabled: true, navigate, onReceive: first });
    // Only onReceive changes, so the subscription stays as it is and the hook finds the newer
    // function through its ref.
    rerender({ enabled: true, navigate, onReceive: second });
    // "x1" is not a text of digits, so order_id is dropped and the rest kept; undefined data below
    // arrives as an empty record.
    act(() => receiveListeners.forEach((listener) => listener({ type: 'order', order_id: 'x1' })));
    act(() => receiveListeners.forEach((listener) => listener(undefined)));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[{ type: 'order' }], [{}]]);

    rerender({ enabled: false, navigate, onReceive: second });
    expect(receiveListeners.size).toBe(0);
    rerender({ enabled: true, navigate, onReceive: second });
    // One registration for each of the two times it was switched on; the redraw with another
    // onReceive added none.
    expect(register).toHaveBeenCalledTimes(2);
  });
});
