/*
 * Checks how the intro store reads, writes and clears its flag, through the real storage helper
 * over a mocked AsyncStorage. Raw strings go in and come out at the AsyncStorage end, so the
 * stored format is tested along with the state. Failed and delayed reads are staged by replacing a
 * single call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useIntroStore } from './introStore';

/**
 * The full key as AsyncStorage holds it; the store itself names only "intro_seen".
 */
const KEY = 'kavro.customer.intro_seen';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store outlives each test, so it is put back to null, its state before loading.
  useIntroStore.setState({ seen: null });
});

describe('the intro flag', () => {
  it.each<[string, string | null, boolean]>([
    ['absent', null, false],
    ['JSON true', 'true', true],
    ['JSON false', 'false', false],
    ['the text "true"', '"true"', false],
    ['the number 1', '1', false],
    ['unreadable JSON', '{', false],
  ])('loads %s as %s', async (_what, raw, seen) => {
    if (raw !== null) await AsyncStorage.setItem(KEY, raw);
    expect(useIntroStore.getState().seen).toBeNull();
    await useIntroStore.getState().load();
    expect(useIntroStore.getState().seen).toBe(seen);
  });

  it('complete is seen at once and stored as JSON true', async () => {
    const done = useIntroStore.getState().complete();
    // Checked before the promise is awaited: the state must change without waiting for the write.
    expect(useIntroStore.getState().seen).toBe(true);
    await done;
    expect(await AsyncStorage.getItem(KEY)).toBe('true');
  });

  it('reset is unseen at once and removes the key', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    const done = useIntroStore.getState().reset();
    expect(useIntroStore.getState().seen).toBe(false);
    await done;
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('a read failure counts as unseen and a write failure is swallowed', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await useIntroStore.getState().load();
    expect(useIntroStore.getState().seen).toBe(false);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(useIntroStore.getState().complete()).resolves.toBeUndefined();
    expect(useIntroStore.getState().seen).toBe(true);
  });

  it('a load still reading when the intro completes does not undo it', async () => {
    // Holds the pending read's resolver, so complete can run in between. The read then yields
    // null, which would set seen to false if load did not notice the change.
    let release: (v: string | null) => void = () => {};
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((r) => (release = r)));
    const loading = useIntroStore.getState().load();
    await useIntroStore.getState().complete();
    release(null);
    await loading;
    expect(useIntroStore.getState().seen).toBe(true);
  });
});
