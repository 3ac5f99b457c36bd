/*
 * Takes a first visit through the three-slide intro to sign-in, by the last slide's button in one
 * journey and by the skip control in the other, then checks that a later start goes straight to
 * sign-in. The two starts are linked by the local storage entry under STORAGE_KEYS.introSeen,
 * which has to read 'true' before the app is loaded again. After each move to another slide
 * introAt waits for the pager to rest, so the next press acts on the slide meant.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey, PHONE, resize, SMALL_PHONE } from './rig';
import { pagerAt } from './support/pager';
import { STORAGE_KEYS } from './support/session';
import { settlesTo } from './support/wait';

const path = (page: Page) => new URL(page.url()).pathname;
/** Waits until the intro rests on slide `index` (from 0) of its three. */
const introAt = (page: Page, index: number) => pagerAt(page, 'intro-pager', index, { testID: 'intro-dots', says: `Halaman ${index + 1} dari 3`, in: 'label' });

journey('a first start shows the intro, then sign-in; a second start skips it', async ({ page, appUrl, pageErrors, shot }) => {
  await page.goto(appUrl);
  await page.getByTestId('intro-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/intro');
  await page.getByText('Online kapan saja').waitFor();
  assert.equal(await page.getByLabel('Halaman 1 dari 3').count(), 1);
  // count() reads the page as it stands and does not wait, so this zero counts only because the
  // first slide's text was awaited above.
  assert.equal(await page.getByTestId('intro-back').count(), 0, 'no way back from the first slide');
  // a small phone takes the compact sizes
  await resize(page, SMALL_PHONE);
  await page.getByRole('heading', { name: 'Jadi mitra, atur waktumu sendiri' }).waitFor();
  await resize(page, PHONE);
  await shot('first-slide');

  await page.getByTestId('intro-next').click();
  // The index starts at 0 while the label starts at 1: introAt(page, 1) expects "Halaman 2 dari
  // 3".
  await introAt(page, 1);
  await page.getByTestId('intro-back').waitFor();
  await page.getByTestId('intro-next').click();
  await introAt(page, 2);
  // the last slide ends the intro with "Mulai", and offers no skip
  await page.getByText('Mulai', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('intro-skip').count(), 0);
  await shot('last-slide');

  await page.getByTestId('intro-next').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/login');
  await settlesTo('the intro remembered', () => page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEYS.introSeen), 'true');

  // a second start goes straight to sign-in, also when asked for the intro by name
  await page.goto(appUrl);
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/login');
  await page.goto(`${appUrl}/intro`);
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/login');
  assert.equal(await page.getByTestId('intro-screen').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

journey('skipping the intro is remembered as well', async ({ page, appUrl }) => {
  // With no session seeded and the intro not yet seen, even an address inside the app ends on the
  // intro.
  await page.goto(`${appUrl}/orders`);
  await page.getByTestId('intro-screen').waitFor({ state: 'visible' });
  await page.getByLabel('Lewati intro').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  // kept before the reload, which would otherwise cut the write short
  await settlesTo('the intro remembered', () => page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEYS.introSeen), 'true');
  await page.reload();
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  assert.equal(path(page), '/login');
});
