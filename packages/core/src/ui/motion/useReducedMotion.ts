import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

// One subscription to the system setting for the whole app, kept current while it runs,
// so that turning reduced motion on takes effect without a restart.
let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function set(value: unknown) {
  const next = value === true;
  if (next === reduced) return;
  reduced = next;
  for (const listener of listeners) listener();
}

/** A browser's answer, which it gives at once (the animation library reads it so too). */
function browserAnswer(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function start() {
  if (started) return;
  started = true;
  try {
    // so the first frame already follows it; the system's own answer below confirms it
    set(browserAnswer());
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  } catch {
    // a platform without the setting: motion stays on
  }
}

function subscribe(listener: () => void) {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the system asks for reduced motion now. */
export function isReducedMotion(): boolean {
  start();
  return reduced;
}

/** The system's reduced-motion setting; views redraw when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isReducedMotion, isReducedMotion);
}
