/*
 * Checks that each haptic kind reaches the right Expo call, and that the caller gets nothing back,
 * whether the platform succeeds, fails or never answers. The native functions are mocked for the
 * module, and individual tests override a single call to simulate trouble.
 */
import * as Haptics from 'expo-haptics';

import { haptic } from './haptic';

// The real module is spread in first to keep its enums, which the expectations compare against.
// The replacements are async because `haptic` attaches a `catch` to the promise it gets.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  selectionAsync: jest.fn(async () => undefined),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

const mocked = Haptics as jest.Mocked<typeof Haptics>;

describe('haptic', () => {
  it.each([
    ['selection', () => expect(mocked.selectionAsync).toHaveBeenCalledWith()],
    ['light', () => expect(mocked.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light)],
    ['medium', () => expect(mocked.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium)],
    ['success', () => expect(mocked.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Success)],
    ['warning', () => expect(mocked.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Warning)],
    ['error', () => expect(mocked.notificationAsync).toHaveBeenCalledWith(Haptics.NotificationFeedbackType.Error)],
  ] as const)('%s starts its platform feedback and returns nothing', (kind, check) => {
    expect(haptic[kind]()).toBeUndefined();
    check();
  });

  it('ignores a platform call that rejects or throws', async () => {
    // The `Once` variants affect one call each, so the working mocks are back afterwards.
    mocked.impactAsync.mockRejectedValueOnce(new Error('no vibrator'));
    mocked.selectionAsync.mockImplementationOnce(() => {
      throw new Error('module missing');
    });
    expect(() => haptic.light()).not.toThrow();
    expect(() => haptic.selection()).not.toThrow();
    // an unhandled rejection would fail the run after this tick
    await new Promise((resolve) => setImmediate(resolve));
  });

  it('does not wait for the platform', () => {
    // This promise never settles, so any waiting would show.
    mocked.notificationAsync.mockReturnValueOnce(new Promise(() => undefined));
    expect(haptic.success()).toBeUndefined();
  });
});
