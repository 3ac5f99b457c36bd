import { create } from 'zustand';

export type RealtimeStatus = 'idle' | 'connecting' | 'connected' | 'unavailable' | 'failed' | 'disconnected';

type RealtimeState = {
  status: RealtimeStatus;
  /** Clients built so far; listeners subscribe again when it rises. */
  version: number;
  /** Channels whose authorisation or subscription failed on the current client. */
  failedChannels: Record<string, true>;
  set(patch: Partial<Omit<RealtimeState, 'set'>>): void;
};

export const useRealtimeStore = create<RealtimeState>((set) => ({
  status: 'idle',
  version: 0,
  failedChannels: {},
  set: (patch) => set(patch),
}));

export function markChannelFailed(name: string, failed: boolean): void {
  const { failedChannels, set } = useRealtimeStore.getState();
  if (Boolean(failedChannels[name]) === failed) return;
  const next = { ...failedChannels };
  if (failed) next[name] = true;
  else delete next[name];
  set({ failedChannels: next });
}

export function useRealtimeStatus(): RealtimeStatus {
  return useRealtimeStore((s) => s.status);
}
