/*
 * Checks what the first, synchronous read of the reduced-motion setting answers: the media query's
 * result on web, and false on a phone, whose answer comes later.
 */
import { AccessibilityInfo, Platform } from 'react-native';

describe('isReducedMotion', () => {
  afterEach(() => jest.restoreAllMocks());

  // the module keeps one subscription for the app: each case loads it afresh
  const load = (): typeof import('./useReducedMotion') => {
    let loaded!: typeof import('./useReducedMotion');
    jest.isolateModules(() => {
      loaded = require('./useReducedMotion');
    });
    return loaded;
  };

  it.each([
    { platform: 'web', media: true, first: true },
    { platform: 'web', media: false, first: false },
    // a phone's answer comes only asynchronously
    { platform: 'android', media: true, first: false },
  ] as const)('on $platform with the media query at $media answers $first from the first read', ({ platform, media, first }) => {
    jest.replaceProperty(Platform, 'OS', platform);
    // This promise never settles, so the value read can only come from the synchronous path.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(new Promise(() => undefined));
    const matchMedia = jest.fn(() => ({ matches: media }));
    Object.defineProperty(window, 'matchMedia', { value: matchMedia, configurable: true });
    try {
      expect(load().isReducedMotion()).toBe(first);
    } finally {
      // Restoring mocks does not undo defineProperty, so the property is deleted here, even when
      // the expectation fails; that needs it to be configurable.
      Reflect.deleteProperty(window, 'matchMedia');
    }
  });
});
