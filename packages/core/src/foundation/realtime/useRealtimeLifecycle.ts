import { useEffect } from 'react';
import { AppState } from 'react-native';

import { connectRealtime, disconnectRealtime } from './realtimeClient';
import { realtimeSignature } from './settings';
import { useRealtimeConfig, useSessionToken } from './sources';

/** Mounted once by the root: one client per session token and configuration, revived on return. */
export function useRealtimeLifecycle(): void {
  const token = useSessionToken();
  const signature = realtimeSignature(useRealtimeConfig());

  useEffect(() => {
    disconnectRealtime();
    if (!token) return undefined;
    connectRealtime();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') connectRealtime();
    });
    return () => subscription.remove();
  }, [token, signature]);
}
