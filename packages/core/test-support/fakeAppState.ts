/*
 * Replaces AppState's listener registration with a set that a test can fire by hand. Call it
 * before the code under test subscribes, since earlier subscriptions are not captured.
 */
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/** Captures AppState listeners from now on, with the app in the foreground; `set` moves the app. */
export function fakeAppState() {
  const listeners = new Set<Listener>();
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
  });
  const current = (state: AppStateStatus) => {
    (AppState as { currentState: AppStateStatus }).currentState = state;
  };
  current('active');
  return {
    listeners,
    spy,
    set(state: AppStateStatus) {
      // The state changes before the listeners run, so one that reads AppState.currentState sees
      // the new value.
      current(state);
      act(() => listeners.forEach((listener) => listener(state)));
    },
  };
}
