/*
 * Opens the app's root address without seeding a session and checks that it lands on /intro, in
 * Indonesian, with neither the fatal screen nor a page error.
 */
import assert from 'node:assert/strict';

import { journey } from './rig';

journey('the app boots in the browser and a first start opens the intro', async ({ page, appUrl, pageErrors, shot }) => {
  await page.goto(appUrl);
  await page.getByTestId('intro-screen').waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, '/intro');
  assert.equal(await page.getByTestId('fatal-screen').count(), 0, 'no fatal screen');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'id', 'the page is in Indonesian');
  assert.deepEqual(pageErrors.map(String), [], 'no page error');
  await shot('first-screen');
});
