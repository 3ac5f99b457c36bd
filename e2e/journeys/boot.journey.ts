import assert from 'node:assert/strict';

import { journey } from './rig';

journey('the app boots in the browser and shows its screen', async ({ page, appUrl, pageErrors, shot }) => {
  await page.goto(appUrl);
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.getByTestId('fatal-screen').count(), 0, 'no fatal screen');
  assert.deepEqual(pageErrors.map(String), [], 'no page error');
  await shot('first-screen');
});
