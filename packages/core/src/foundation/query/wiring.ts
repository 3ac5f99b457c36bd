import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { isCacheOnline } from './network';

let wired = false;

function isKnownAppState(status: AppStateStatus | null | undefined): boolean {
  return status === 'active' || status === 'background' || status === 'inactive';
}

/**
 * Hands the cache's focus and online links to the cache's own managers, once per process.
 * The managers drop the platform listeners when no cache client is mounted and run these
 * set-ups again for the next client, so a root drawn anew after "Coba lagi" (with a new client)
 * is wired too; no view owns the links, so none can take them away on closing.
 */
export function wireQueryApp(): void {
  if (wired) return;
  wired = true;

  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(isCacheOnline(state))),
  );

  focusManager.setEventListener((setFocused) => {
    // The app may have changed state before the link existed; a state not yet known keeps the default.
    if (isKnownAppState(AppState.currentState)) setFocused(AppState.currentState === 'active');
    const subscription = AppState.addEventListener('change', (status) => setFocused(status === 'active'));
    return () => subscription.remove();
  });
}

export function useQueryAppWiring(): void {
  useEffect(wireQueryApp, []);
}
