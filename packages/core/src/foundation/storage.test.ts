/*
 * Checks how keys are formed and how both stores behave on good, missing, broken and failing data.
 * Tests write through the wrappers and then look into the underlying stores under the full key, or
 * the other way round, so the key scheme is tested along with the values. The current app kind is
 * module state shared by all tests, and is therefore set again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { setCurrentApp, getCurrentApp } from './currentApp';
import { secureKey, secureStorage, storage, storageKey } from './storage';

/**
 * The backing map of the mocked secure store, which the package's own types do not declare, hence
 * the cast. It lets tests see the exact key that was written.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

// Some tests switch the app kind and leave it switched; without the reset, the next one would
// expect "kavro.driver." keys and meet another prefix.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  setCurrentApp('driver');
});

describe('key scheme', () => {
  // beforeEach has already set "driver" in the shared module registry. Loading storage in an
  // isolated registry brings a new currentApp with it, on which nothing has been set.
  it('uses the customer prefix before any app kind is set, in a build without one', () => {
    jest.isolateModules(() => {
      const fresh = require('./storage') as typeof import('./storage');
      expect(fresh.storageKey('user')).toBe('kavro.customer.user');
    });
  });

  it('forms every key from the app kind current at the moment of access', () => {
    expect(storageKey('config')).toBe('kavro.driver.config');
    setCurrentApp('merchant');
    expect(getCurrentApp()).toBe('merchant');
    expect(storageKey('config')).toBe('kavro.merchant.config');
  });

  // Letters, digits, dots, underscores and hyphens stay; each other character becomes one
  // underscore. Different keys can therefore meet: "my key" and "my_key" share one secure entry.
  it.each([
    ['token', 'kavro.driver.token'],
    ['device-id', 'kavro.driver.device-id'],
    ['my key', 'kavro.driver.my_key'],
    ['a/b:c@d', 'kavro.driver.a_b_c_d'],
    ['ümlaut', 'kavro.driver._mlaut'],
  ])('secure key of %j is %j', (key, expected) => {
    expect(secureKey(key)).toBe(expected);
  });
});

describe('storage', () => {
  // Only secure keys are sanitised, so the space survives here.
  it('keeps a key with a space unchanged and round-trips JSON values', async () => {
    await storage.set('my key', { a: 1, b: [true, 'x'] });
    expect(await AsyncStorage.getItem('kavro.driver.my key')).toBe('{"a":1,"b":[true,"x"]}');
    expect(await storage.get('my key')).toEqual({ a: 1, b: [true, 'x'] });
  });

  // A stored null is the text "null" and parses to null, while a missing entry comes back from
  // AsyncStorage as null itself; only the second uses the fallback.
  it('reads a stored JSON null as null, and a missing key as the fallback', async () => {
    await storage.set('intro_seen', null);
    expect(await storage.get('intro_seen', 'fallback')).toBeNull();
    expect(await storage.get('missing', 'fallback')).toBe('fallback');
    expect(await storage.get('missing')).toBeUndefined();
  });

  it('reads text that is not JSON as the fallback', async () => {
    // Written directly to AsyncStorage, because storage.set would encode the text as valid JSON.
    await AsyncStorage.setItem('kavro.driver.config', '{broken');
    expect(await storage.get('config', { ok: true })).toEqual({ ok: true });
  });

  // Switching the kind only changes the key that is read; the driver's entry stays in place until
  // it is removed under its own kind.
  it('hides values of another app kind and removes keys', async () => {
    await storage.set('user', { id: 1 });
    setCurrentApp('customer');
    expect(await storage.get('user', 'none')).toBe('none');
    setCurrentApp('driver');
    await storage.remove('user');
    expect(await storage.get('user', 'none')).toBe('none');
  });

  it('never fails towards the caller when the platform store fails', async () => {
    // A function, so each rejection arises only when the mocked call is made, and no rejected
    // promise waits unhandled.
    const fail = () => Promise.reject(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(fail);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(fail);
    jest.spyOn(AsyncStorage, 'removeItem').mockImplementationOnce(fail);
    await expect(storage.get('user', 7)).resolves.toBe(7);
    await expect(storage.set('user', 1)).resolves.toBeUndefined();
    await expect(storage.remove('user')).resolves.toBeUndefined();
  });
});

describe('secureStorage', () => {
  // Reading and removing sanitise the key in the same way, so callers keep using the unsanitised
  // one.
  it('stores texts under the sanitised key', async () => {
    await secureStorage.set('my token', 'abc');
    expect(secureItems.get('kavro.driver.my_token')).toBe('abc');
    expect(await secureStorage.get('my token')).toBe('abc');
    await secureStorage.remove('my token');
    expect(await secureStorage.get('my token')).toBeUndefined();
  });

  it('gives nothing when reading fails, and swallows failed writes', async () => {
    const getItem = SecureStore.getItemAsync as jest.Mock;
    const setItem = SecureStore.setItemAsync as jest.Mock;
    // Each rejection serves a single call, so the mocks return to their usual behaviour
    // afterwards.
    getItem.mockRejectedValueOnce(new Error('locked'));
    setItem.mockRejectedValueOnce(new Error('locked'));
    await expect(secureStorage.get('token')).resolves.toBeUndefined();
    await expect(secureStorage.set('token', 'x')).resolves.toBeUndefined();
  });
});
