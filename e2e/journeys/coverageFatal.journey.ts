/*
 * Hands a fatal error to the running app's global handler and checks that the error screen takes
 * the place of the tabs, then that its button brings the tabs and the home screen back.
 */
import assert from 'node:assert/strict';

import { journey } from './rig';
import { seedSession } from './support/session';

journey('a fatal failure shows the error screen, and "Coba lagi" builds the app anew', async ({ page, context, platform, appUrl, shot }) => {
  await seedSession(context, platform);
  await page.goto(appUrl);
  await page.getByTestId('tabs-bar').waitFor();

  // an uncaught failure marked fatal, as the runtime hands it to its global handler
  await page.evaluate(() => {
    // ErrorUtils is a global of React Native that the browser types do not know, hence the cast.
    const runtime = globalThis as unknown as { ErrorUtils: { getGlobalHandler(): (error: Error, isFatal: boolean) => void } };
    runtime.ErrorUtils.getGlobalHandler()(new Error('Uji kegagalan'), true);
  });
  await page.getByTestId('fatal-screen').waitFor();
  assert.equal(await page.getByTestId('fatal-message').innerText(), 'Uji kegagalan');
  assert.equal(await page.getByTestId('tabs-bar').count(), 0, 'the error screen replaces the app');
  await shot('fatal');

  await page.getByText('Coba lagi', { exact: true }).click();
  await page.getByTestId('tabs-bar').waitFor();
  // count() does not wait, so it is read only once the tabs are back.
  assert.equal(await page.getByTestId('fatal-screen').count(), 0);
  await page.getByTestId('home-screen').waitFor();
});
