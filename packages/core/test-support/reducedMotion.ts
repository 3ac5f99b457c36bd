import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

/**
 * Takes over the system's reduced-motion setting for a test file (call it at the top level,
 * before anything reads the setting); `set(true)` turns it on as the system would.
 */
export function fakeReducedMotion(): { set: (value: boolean) => void } {
  let listener: (value: boolean) => void = () => undefined;
  beforeAll(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_event, handler) => {
      listener = handler as unknown as (value: boolean) => void;
      return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
    });
  });
  return { set: (value) => act(() => listener(value)) };
}
