/*
 * Pins the exact calls that create the Android channels, their order, and that a refusal reaches
 * the caller. The call counts rely on the mock being cleared between tests, as each run adds two
 * calls.
 */
import * as Notifications from 'expo-notifications';

import { ensureAndroidChannels } from './channels';

const setChannel = Notifications.setNotificationChannelAsync as jest.Mock;

// A channel's importance and sound can never change once created, so they are pinned here.
it('creates "default" and then "orders", with the settings the system keeps for good', async () => {
  await ensureAndroidChannels();
  expect(setChannel.mock.calls).toEqual([
    ['default', { name: 'Umum', importance: Notifications.AndroidImportance.DEFAULT, sound: 'default' }],
    [
      'orders',
      {
        name: 'Pesanan',
        importance: Notifications.AndroidImportance.MAX,
        sound: 'default',
        description: 'Order baru, tawaran order, dan perubahan status pesanan',
        enableVibrate: true,
        vibrationPattern: [0, 250, 200, 250],
        lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
        bypassDnd: false,
      },
    ],
  ]);
});

it('makes the second channel only after the first, and fails when the system refuses', async () => {
  let release!: () => void;
  // Holds the first creation open until release is called, so that a second call made too early
  // would show up in the count below.
  setChannel.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
  const done = ensureAndroidChannels();
  await Promise.resolve();
  expect(setChannel).toHaveBeenCalledTimes(1);
  release();
  await done;
  expect(setChannel).toHaveBeenCalledTimes(2);

  // Refuses the first channel of a new run; the rejection passes through the loop to the caller
  // instead of being swallowed.
  setChannel.mockRejectedValueOnce(new Error('refused'));
  await expect(ensureAndroidChannels()).rejects.toThrow('refused');
});
