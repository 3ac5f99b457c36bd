import type { SecureStoreAdapter } from './secureStore';

// Test stand-in for the browser build: plain web storage, NOT encrypted.
// It exists so the app can run in a browser for tests and trying it out.
const PREFIX = 'test-secure-stand-in:';

function webStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStoreAdapter = {
  async getItem(key) {
    return webStorage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    webStorage()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    webStorage()?.removeItem(PREFIX + key);
  },
};
