import { useContext, useMemo, type ReactNode } from 'react';
import { KeyboardContext } from 'react-native-keyboard-controller';

/**
 * A browser has no on-screen keyboard to follow, so nothing listens for one: the keyboard-aware views
 * get the controller's resting values (keyboard closed), with an `update` that can be called, which
 * the controller's own fallback cannot.
 */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  const resting = useContext(KeyboardContext);
  const value = useMemo(() => ({ ...resting, update: () => Promise.resolve() }), [resting]);
  return <KeyboardContext.Provider value={value}>{children}</KeyboardContext.Provider>;
}
