import type { ReactNode } from 'react';

/** A browser has no on-screen keyboard to follow: the keyboard-aware views there need no provider. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}
