import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useRealtimeStore } from './realtimeStore';

// "unknown" is what a process reports before its first state change, while it is being drawn.
export function isForeground(state: string | null | undefined): boolean {
  return state !== 'background' && state !== 'inactive';
}

export type PollingOptions = {
  enabled?: boolean;
  whenDisconnectedOnly?: boolean;
  /** The channel whose events this poll stands in for: a refused channel counts as not connected. */
  channel?: string | null;
};

export function usePolling(callback: () => unknown, interval = 5000, options: PollingOptions = {}): void {
  const { enabled = true, whenDisconnectedOnly = true, channel } = options;
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const connected = useRealtimeStore(
    (s) => s.status === 'connected' && !(channel && s.failedChannels[channel]),
  );
  const active = enabled && (!whenDisconnectedOnly || !connected);
  useEffect(() => {
    if (!active) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      try {
        latest.current();
      } catch {
        // background work tries again on its next tick
      }
    };
    const start = () => {
      timer ??= setInterval(tick, interval);
    };
    const stop = () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    if (isForeground(AppState.currentState)) start();
    const subscription = AppState.addEventListener('change', (state) => (isForeground(state) ? start() : stop()));
    return () => {
      stop();
      subscription.remove();
    };
  }, [active, interval]);
}
