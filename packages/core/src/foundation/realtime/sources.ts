// What the realtime connection follows: the session token and the configuration's realtime section.
import { useConfigStore } from '../config/configStore';
import { useAuthStore } from '../session/authStore';
import type { RealtimeConfig } from '../config/types';

export function currentRealtimeConfig(): RealtimeConfig | null {
  return useConfigStore.getState().config.realtime ?? null;
}

export function useRealtimeConfig(): RealtimeConfig | null {
  return useConfigStore((s) => s.config.realtime ?? null);
}

export function useSessionToken(): string | null {
  return useAuthStore((s) => s.token);
}
