import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import { getCurrentApp } from './currentApp';

/** Formed at every access, so the app kind of that moment decides what is read or written. */
export function storageKey(key: string): string {
  return `kavro.${getCurrentApp()}.${key}`;
}

/** The secure store accepts only a narrow key alphabet. */
export function secureKey(key: string): string {
  return storageKey(key).replace(/[^A-Za-z0-9._-]/g, '_');
}

/** JSON key-value store. Never fails towards the caller. */
export const storage = {
  async get<T = unknown>(key: string, fallback?: T): Promise<T | undefined> {
    try {
      const raw = await AsyncStorage.getItem(storageKey(key));
      if (raw === null || raw === undefined) return fallback;
      return JSON.parse(raw) as T;
    } catch {
      return fallback;
    }
  },
  async set(key: string, value: unknown): Promise<void> {
    try {
      const json = JSON.stringify(value);
      if (json === undefined) {
        await AsyncStorage.removeItem(storageKey(key));
        return;
      }
      await AsyncStorage.setItem(storageKey(key), json);
    } catch {
      // a lost write is retried by the next one
    }
  },
  async remove(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(storageKey(key));
    } catch {
      // nothing to do
    }
  },
};

/** Encrypted string store (session token, device id, notified offers). */
export const secureStorage = {
  async get(key: string): Promise<string | undefined> {
    try {
      const value = await secureStore.getItem(secureKey(key));
      return value ?? undefined;
    } catch {
      return undefined;
    }
  },
  async set(key: string, value: string): Promise<void> {
    try {
      await secureStore.setItem(secureKey(key), value);
    } catch {
      // lost
    }
  },
  async remove(key: string): Promise<void> {
    try {
      await secureStore.deleteItem(secureKey(key));
    } catch {
      // nothing to do
    }
  },
};
