/*
 * Exercises the device id through fresh copies of its module, because the id is remembered for as
 * long as a module copy lives. Each fresh copy plays the part of a restarted process, while the
 * mocked secure store keeps its items between copies until a test clears them. By default the
 * Android id is unavailable, which sends the tests down the generated-id path.
 */
import * as Application from 'expo-application';
import * as SecureStore from 'expo-secure-store';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const getAndroidId = Application.getAndroidId as jest.Mock;

function freshDeviceId(): () => Promise<string> {
  let fn!: () => Promise<string>;
  jest.isolateModules(() => {
    // The app is set in the same isolated registry that deviceId then loads from, so both see one
    // currentApp; the stored key asserted below contains this name.
    require('./currentApp').setCurrentApp('driver');
    fn = require('./deviceId').getDeviceId;
  });
  return fn;
}

beforeEach(() => {
  secureItems.clear();
  // The platform wrapper has to absorb this error: if it reached computeDeviceId, the result would
  // be the empty text and not a generated id.
  getAndroidId.mockImplementation(() => {
    throw new Error('unavailable');
  });
});

describe('getDeviceId', () => {
  it('uses the Android id when the platform has one', async () => {
    getAndroidId.mockReturnValue('a1b2c3');
    await expect(freshDeviceId()()).resolves.toBe('android-a1b2c3');
    expect(secureItems.size).toBe(0);
  });

  it('is stable within a process, also for calls made while it is computed', async () => {
    const getDeviceId = freshDeviceId();
    // The second call starts before the first has settled, so equal results show that the running
    // promise is shared.
    const [a, b] = await Promise.all([getDeviceId(), getDeviceId()]);
    expect(a).toBe(b);
    expect(await getDeviceId()).toBe(a);
    // Two separate computations would each have written an id of their own.
    expect((SecureStore.setItemAsync as jest.Mock).mock.calls).toHaveLength(1);
  });

  it('makes a base-36 install id without an Android id and keeps it through restarts', async () => {
    const first = await freshDeviceId()();
    // Four chunks of at most ten characters give the upper bound of 40.
    expect(first).toMatch(/^[0-9a-z]{4,40}$/);
    expect(secureItems.get('kavro.driver.device-id')).toBe(first);
    // a new process finds it in the secure store
    expect(await freshDeviceId()()).toBe(first);
    // clearing the app's secure storage loses it
    secureItems.clear();
    expect(await freshDeviceId()()).not.toBe(first);
  });

  it('gives the empty text when making the id fails', async () => {
    jest.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('no entropy');
    });
    await expect(freshDeviceId()()).resolves.toBe('');
  });
});
