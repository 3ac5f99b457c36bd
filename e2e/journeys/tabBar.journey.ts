import assert from 'node:assert/strict';

import { journey } from './rig';
import { harnessPage } from './support/harness';
import { settlesTo } from './support/wait';

// The driver app passes no counts to its tab bar, so the bar with counts is shown on a page of its
// own (./tabBarHarness): the core's TabBar with a count of 3 on "Order" and of 120 on "Akun".
const tabBarPage = harnessPage('tabBarHarness');

journey('the tab bar shows counts on its tabs and moves between them', async ({ page, platform, pageErrors, shot }) => {
  const server = await tabBarPage(platform.url);
  await page.goto(server.url);
  await page.getByTestId('tabs-bar').waitFor();

  assert.equal(await page.getByTestId('tabs-orders-badge').innerText(), '3');
  assert.equal(await page.getByTestId('tabs-account-badge').innerText(), '99+');
  assert.equal(await page.getByTestId('tabs-index-badge').count(), 0);
  assert.equal(await page.getByTestId('tabs-account').getAttribute('aria-label'), 'Akun, 120 baru');
  await shot('tab-bar-with-badges');

  await page.getByTestId('tabs-orders').click();
  await page.locator('[data-testid="tabs-orders"][aria-selected="true"]').waitFor();
  // the selected tab again: only the event
  await page.getByTestId('tabs-orders').click();
  await settlesTo('the tab events', () => page.evaluate(() => (globalThis as unknown as { __tabEvents: unknown[] }).__tabEvents), [
    { type: 'tabPress', target: 'orders-key' },
    { type: 'tabPress', target: 'orders-key' },
  ]);
  await shot('tab-bar-orders');
  assert.deepEqual(pageErrors.map(String), []);
});
