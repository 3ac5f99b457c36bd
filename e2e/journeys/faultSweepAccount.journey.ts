// The fault sweep over the account area: the profile with its photo, the emergency contact, the
// password and the wallet PIN, and signing out another device.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { issueToken } from '../platform/core';
import { WALLET_PIN } from '../platform/driver';
import type { Platform } from '../platform/server';
import { journey, type Journey } from './rig';
import { prepareSweep, sweep, typeInto } from './support/faults';
import { answerDialog, PHOTO_FILE } from './support/jobs';
import { ACCOUNTS, seedSession } from './support/session';
import { eventually, settlesTo } from './support/wait';

const budi = (platform: Platform) => platform.core.accounts.get(ACCOUNTS.budi.id)!;
const at = (page: Page, pathname: string) => page.waitForURL((url) => url.pathname === pathname);

/** Opens a screen of the account area by its row on the account tab, as a driver does. */
async function open(j: Journey, pathname: string, screen: string): Promise<void> {
  // Loads the account tab afresh, so each opening starts from the same place whatever screen a
  // failed try left behind. The row's key is the last part of the path: /account/emergency clicks
  // account-row-emergency.
  await j.page.goto(`${j.appUrl}/account`);
  await j.page.getByTestId(`account-row-${pathname.split('/').pop()}`).click();
  await at(j.page, pathname);
  await j.page.getByTestId(screen).waitFor();
}

journey('fault sweep: profile, photo, emergency contact, password, PIN and devices survive every failure', async (j) => {
  const { page, context, platform } = j;
  await prepareSweep(context);
  await seedSession(context, platform);

  const profile = { 'profile-name': 'Budi Santoso Putra', 'profile-email': 'budi.putra@kavro.test' };
  await open(j, '/account/profile', 'profile-screen');
  // typeInto fills the fields and returns the check that the sweep later runs as `kept`. The
  // variable is shared by the forms below, and each new fill replaces the check in it.
  let kept = await typeInto(page, profile);
  await sweep(j, {
    name: 'profile save',
    method: 'PUT',
    path: '/api/v1/me',
    act: () => page.getByTestId('profile-save').click(),
    // Wrapped in a function so that `kept` is looked up when the sweep calls it. Passed directly,
    // it would stay the check of the first fill even after `back` has typed the values again.
    kept: () => kept(),
    // Restores what `act` starts from: the form open and filled in.
    back: async () => {
      await open(j, '/account/profile', 'profile-screen');
      kept = await typeInto(page, profile);
    },
    done: async () => {
      await at(page, '/account');
      // The address alone shows just that the app moved on, so the account on the platform is read
      // as well.
      await settlesTo('the name saved', () => budi(platform).user.name, 'Budi Santoso Putra');
    },
  });

  await open(j, '/account/profile', 'profile-screen');
  await sweep(j, {
    name: 'profile photo',
    method: 'POST',
    path: '/api/v1/me/avatar',
    act: async () => {
      await page.getByTestId('profile-avatar').click();
      // The wait for the file chooser starts before the click that opens it, since an event fired
      // earlier would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('profile-avatar-sheet-Pilih dari galeri').click();
      await (await chooser).setFiles(PHOTO_FILE);
    },
    back: () => open(j, '/account/profile', 'profile-screen'),
    done: async () => {
      await page.getByText('Foto profil diperbarui').waitFor();
      // The stored file's name is not known here, so only the start of its path is tested.
      // String() lets a missing photo count as no match.
      await eventually('the photo saved', () => /^\/media\/avatars\//.test(String(budi(platform).user.avatar_url)));
    },
  });

  const contact = { 'emergency-name': 'Ibu Ani', 'emergency-phone': '0812-3456-7890' };
  await open(j, '/account/emergency', 'emergency-screen');
  kept = await typeInto(page, contact);
  await sweep(j, {
    name: 'emergency contact',
    method: 'PUT',
    path: '/api/v1/me',
    act: () => page.getByTestId('emergency-save').click(),
    kept: () => kept(),
    back: async () => {
      await open(j, '/account/emergency', 'emergency-screen');
      kept = await typeInto(page, contact);
    },
    done: async () => {
      await at(page, '/account');
      // The number is expected as it was typed, hyphens included.
      await settlesTo('the contact saved', () => budi(platform).user.emergency_contact, { name: 'Ibu Ani', phone: '0812-3456-7890' });
    },
  });

  // the sheets keep what was typed for another try, and drop it only once they close
  const password = {
    'security-password-current': ACCOUNTS.budi.password,
    'security-password-new': 'barubaru2025',
    'security-password-confirm': 'barubaru2025',
  };
  // Serves both as the first opening and as the sweep's `back`, so every try begins with an open
  // sheet and all three fields filled.
  const passwordSheet = async () => {
    await open(j, '/account/security', 'security-screen');
    await page.getByTestId('security-password').click();
    await page.getByTestId('security-password-sheet').waitFor();
    kept = await typeInto(page, password);
  };
  await passwordSheet();
  await sweep(j, {
    name: 'password change',
    method: 'PUT',
    path: '/api/v1/me/password',
    act: () => page.getByTestId('security-password-save').click(),
    kept: () => kept(),
    back: passwordSheet,
    done: async () => {
      await page.getByText('Kata sandi diubah').waitFor();
      await page.getByTestId('security-password-sheet').waitFor({ state: 'detached' });
      // From here on the account has the new password, and a sign-in with the one in ACCOUNTS
      // would no longer match it.
      await settlesTo('the password changed', () => budi(platform).password, 'barubaru2025');
    },
  });

  // signing in again after a 401 from here on takes the new password
  const again = { ...ACCOUNTS.budi, password: 'barubaru2025' };
  const pin = { 'security-pin-current': WALLET_PIN, 'security-pin-new': '135790', 'security-pin-confirm': '135790' };
  const pinSheet = async () => {
    await open(j, '/account/security', 'security-screen');
    // The row must offer to change the PIN before it is clicked, because the fields filled next
    // include the current PIN.
    await page.getByTestId('security-pin').getByText('Ubah PIN dompet').waitFor();
    await page.getByTestId('security-pin').click();
    await page.getByTestId('security-pin-sheet').waitFor();
    kept = await typeInto(page, pin);
  };
  await pinSheet();
  await sweep(j, {
    name: 'wallet PIN change',
    method: 'POST',
    path: '/api/v1/wallet/pin',
    act: () => page.getByTestId('security-pin-save').click(),
    kept: () => kept(),
    back: pinSheet,
    done: async () => {
      await page.getByText('PIN dompet diperbarui.').waitFor();
      // The platform keeps PINs by account id, apart from the user record that the profile checks
      // read.
      await settlesTo('the PIN changed', () => platform.driver.pins.get(ACCOUNTS.budi.id), '135790');
    },
  }, again);

  // A second token for the same account plays the other device. It is issued on the platform
  // directly, so the page's own session is not the one that gets removed.
  const redmi = issueToken(platform.core, ACCOUNTS.budi.id, 'driver', 'Redmi Note 12 · driver');
  // The row on the screen and the DELETE path both use the token's id, not the token itself.
  const redmiId = platform.core.tokens.get(redmi)!.id;
  // A locator looks its element up at each use, so this one keeps working after `devices` has
  // loaded the page again.
  const redmiRow = page.getByTestId(`security-session-${redmiId}`);
  const devices = async () => {
    await open(j, '/account/security', 'security-screen');
    await redmiRow.waitFor();
  };
  await devices();
  await sweep(j, {
    name: 'signing out another device',
    method: 'DELETE',
    path: `/api/v1/me/sessions/${redmiId}`,
    act: async () => {
      await page.getByTestId(`security-session-${redmiId}-remove`).click();
      await answerDialog(page, 'Keluarkan perangkat ini?', true);
    },
    // After a failure the device must remain in both places, as a row on the screen and as a token
    // on the platform.
    kept: async () => {
      await redmiRow.waitFor();
      assert.equal(platform.core.tokens.has(redmi), true);
    },
    back: devices,
    done: async () => {
      await redmiRow.waitFor({ state: 'detached' });
      await settlesTo('the other device signed out', () => platform.core.tokens.has(redmi), false);
    },
  }, again);
});
