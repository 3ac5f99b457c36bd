import { create } from 'zustand';

import { publicApi } from '../endpoints/places';
import { storage } from '../storage';
import { DEFAULT_CONFIG } from './defaults';
import { isRecord, normalizeConfig } from './normalizeConfig';
import type { AppConfig, City } from './types';

const STORAGE_KEY = 'config';
/** How long after an incomplete reply the configuration is asked for again. */
export const REFETCH_DELAY = 60000;
/** Timed re-fetches in a row before only the foreground rule and the maintenance retry ask again. */
export const MAX_REFETCHES = 5;
const FALLBACK_ERROR = 'Gagal memuat konfigurasi';

export interface ConfigState {
  config: AppConfig;
  /** The stored copy has been restored (or found missing). */
  hydrated: boolean;
  /** A server reply has been taken in during this run. */
  fresh: boolean;
  lastError: string | null;
  hydrate: () => Promise<void>;
  refresh: () => Promise<AppConfig>;
}

let refetches = 0;

function failureMessage(failure: unknown): string {
  const message = isRecord(failure) || failure instanceof Error ? (failure as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : FALLBACK_ERROR;
}

/** No data at all counts as complete: there is nothing missing to ask for again. */
function isComplete(reply: unknown): boolean {
  if (reply === undefined || reply === null) return true;
  return isRecord(reply) && Array.isArray(reply.services) && Array.isArray(reply.cities);
}

async function fetchCities(): Promise<City[] | null> {
  try {
    const cities = await publicApi.cities<unknown>();
    return Array.isArray(cities) ? (cities as City[]) : null;
  } catch {
    return null;
  }
}

export const useConfigStore = create<ConfigState>()((set, get) => ({
  config: DEFAULT_CONFIG,
  hydrated: false,
  fresh: false,
  lastError: null,

  async hydrate() {
    const stored = await storage.get<unknown>(STORAGE_KEY);
    // A server reply taken in meanwhile is newer than the stored copy.
    if (get().fresh) {
      set({ hydrated: true });
      return;
    }
    set({ config: stored === undefined ? DEFAULT_CONFIG : normalizeConfig(stored, DEFAULT_CONFIG), hydrated: true });
  },

  async refresh() {
    let reply: unknown;
    try {
      reply = await publicApi.config<unknown>();
    } catch (failure) {
      set({ lastError: failureMessage(failure) });
      return get().config;
    }

    let merged = normalizeConfig(reply, get().config);
    if (isComplete(reply)) {
      refetches = 0;
    } else {
      const sentCities = isRecord(reply) && Array.isArray(reply.cities);
      if (!sentCities && merged.cities.length === 0) {
        const cities = await fetchCities();
        // Another reply may have been taken in while the cities were on their way: merge over it, not over the older copy.
        merged = normalizeConfig(reply, get().config);
        if (cities && merged.cities.length === 0) merged = { ...merged, cities };
      }
      if (refetches < MAX_REFETCHES) {
        refetches += 1;
        setTimeout(() => void get().refresh(), REFETCH_DELAY);
      }
    }

    set({ config: merged, fresh: true, lastError: null });
    void storage.set(STORAGE_KEY, merged).catch(() => undefined);
    return merged;
  },
}));
