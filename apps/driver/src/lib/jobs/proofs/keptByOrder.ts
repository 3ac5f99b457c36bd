import { storage, useAuthStore } from '@kavro/core';
import { create, type StoreApi, type UseBoundStore } from 'zustand';

import type { OrderId } from '../../orders';

/** What every kept record carries: its order, the driver who made it, and when. */
export type KeptEntry = { orderId: OrderId; userId: number | null; at: number };

export type KeptState<T extends KeptEntry> = { entries: Readonly<Record<string, T>>; loaded: boolean };

export type KeptByOrder<T extends KeptEntry> = {
  useStore: UseBoundStore<StoreApi<KeptState<T>>>;
  /** Reads the stored records once; records written meanwhile stay as they are. */
  load(): Promise<void>;
  /** Changes the records in one go and stores them. */
  write(change: (entries: Record<string, T>) => void): void;
  /** The record of an order made by the driver signed in now. */
  entryOf(state: KeptState<T>, orderId: OrderId | null | undefined): T | null;
  /** The records of the driver signed in now. */
  mine(state: KeptState<T>): T[];
  /** Back to nothing loaded; for tests. */
  reset(): void;
};

export function currentUserId(): number | null {
  const id = useAuthStore.getState().user?.id;
  return typeof id === 'number' ? id : null;
}

/**
 * A small store of records by order id kept in the phone's storage, so that what the driver did on
 * the job screen outlives the screen, a screen lock and the process. Records of another driver on
 * this phone are kept but never shown; records past `lifetimeMs` are dropped when loading.
 */
export function keptByOrder<T extends KeptEntry>(
  key: string,
  isEntry: (value: unknown) => value is T,
  lifetimeMs: number,
  /** Told of each record that loading drops for its age. */
  onExpired?: (entry: T) => void,
): KeptByOrder<T> {
  const useStore = create<KeptState<T>>()(() => ({ entries: {}, loaded: false }));
  let loading: Promise<void> | undefined;

  const persist = () => storage.set(key, useStore.getState().entries);

  return {
    useStore,
    load() {
      loading ??= (async () => {
        const stored = await storage.get<unknown>(key, {});
        const now = Date.now();
        const kept: Record<string, T> = {};
        if (stored && typeof stored === 'object') {
          for (const entry of Object.values(stored as Record<string, unknown>)) {
            if (!isEntry(entry)) continue;
            if (now - entry.at < lifetimeMs) kept[String(entry.orderId)] = entry;
            else onExpired?.(entry);
          }
        }
        useStore.setState((s) => ({ entries: { ...kept, ...s.entries }, loaded: true }));
        await persist();
      })();
      return loading;
    },
    write(change) {
      const entries = { ...useStore.getState().entries };
      change(entries);
      useStore.setState({ entries });
      // before loading, the stored records are not in the store yet: loading writes them all together
      if (useStore.getState().loaded) void persist();
    },
    entryOf(state, orderId) {
      if (orderId === null || orderId === undefined) return null;
      const entry = state.entries[String(orderId)];
      return entry && entry.userId === currentUserId() ? entry : null;
    },
    mine(state) {
      const user = currentUserId();
      return Object.values(state.entries).filter((entry) => entry.userId === user);
    },
    reset() {
      loading = undefined;
      useStore.setState({ entries: {}, loaded: false });
    },
  };
}

export function isKeptEntry(value: unknown): value is KeptEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Partial<KeptEntry>;
  return typeof entry.orderId === 'number' && typeof entry.at === 'number' && (entry.userId === null || typeof entry.userId === 'number');
}
