import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { seedSession } from './support/session';
import { bodiesSettleTo, recorded, requestsMatching, settlesTo } from './support/wait';

const MARK = { method: 'POST', path: '/api/v1/notifications/read' };
const COUNT = { method: 'GET', path: '/api/v1/notifications/unread-count' };
const path = (page: Page) => new URL(page.url()).pathname;
const marks = (platform: Platform) => requestsMatching(platform, MARK).map((r) => r.body);
const unread = (platform: Platform) => platform.core.notifications.filter((n) => n.user_id === 1001 && n.read_at === null).map((n) => n.id);

journey('the inbox opens from the bell, a hostile link falls back to the screen its kind names, and everything is marked read', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);
  await page.goto(appUrl);
  const bell = page.getByTestId('home-bell');
  await bell.waitFor();
  await page.getByLabel('Notifikasi, 3 belum dibaca').waitFor();
  await bell.click();
  await page.waitForURL((url) => url.pathname === '/notifications');
  const inbox = page.getByTestId('notifications-screen');
  await inbox.getByText('Pendapatan masuk').waitFor();
  assert.equal(await page.locator('[data-testid$="-unread"]').count(), 3);
  await shot('inbox');

  // "//evil.example/…" is another host: the ticket id of its data decides, and a read entry sends nothing
  await page.getByTestId('notifications-entry-6109').dblclick();
  await page.waitForURL((url) => url.pathname === '/support/3003');
  await page.getByTestId('support-detail-screen').getByText('Pelanggan memberi rating tidak sesuai').waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/notifications');
  // a web address opens nothing outside the app: the withdrawal kind leads to the withdrawals
  await page.getByTestId('notifications-entry-6108').click();
  await page.waitForURL((url) => url.pathname === '/wallet/withdrawals');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/notifications');
  assert.deepEqual(marks(platform), []);
  assert.equal(page.url().includes('evil.example'), false);

  // an unread entry with a known link: marked read, and its screen opens; a tab's screen is the one
  // tab group's, so the inbox above it closes and the bell opens it again
  await page.getByTestId('notifications-entry-6105').click();
  await page.waitForURL((url) => url.pathname === '/earnings');
  await page.getByTestId('tabs-index').click();
  await bell.click();
  await page.waitForURL((url) => url.pathname === '/notifications');
  await page.getByTestId('notifications-entry-6105-unread').waitFor({ state: 'detached' });
  await bodiesSettleTo(platform, MARK, [{ ids: [6105] }]);

  // an entry whose kind leads nowhere is marked read and stays
  await page.getByTestId('notifications-entry-6103').click();
  await page.getByTestId('notifications-entry-6103-unread').waitFor({ state: 'detached' });
  assert.equal(path(page), '/notifications');
  await shot('two-read');

  const asksBefore = requestsMatching(platform, COUNT).length;
  await page.getByTestId('notifications-read-all').click();
  await page.getByText('Semua notifikasi ditandai dibaca').waitFor();
  await page.locator('[data-testid$="-unread"]').first().waitFor({ state: 'detached' });
  await settlesTo('the last marking', () => marks(platform).at(-1), {});
  await settlesTo('the unread on the platform', () => unread(platform), []);
  await shot('all-read');

  // the bell under the inbox asks for its count at once, not at its next minute
  await recorded(platform, { ...COUNT, count: asksBefore + 1 });
  await page.goBack();
  await page.getByLabel('Notifikasi', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('home-bell-badge').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});

journey('an empty inbox says what will show there', async ({ page, platform, appUrl, context, pageErrors, shot }) => {
  platform.core.notifications = platform.core.notifications.filter((n) => n.user_id !== 1001);
  await seedSession(context, platform);
  await page.goto(`${appUrl}/notifications`);
  await page.getByText('Belum ada notifikasi').waitFor();
  await page.getByText('Kabar order, pendapatan, dan verifikasi akun tampil di sini.').waitFor();
  await shot('empty');
  await page.getByTestId('notifications-read-all').click();
  await page.getByText('Semua notifikasi ditandai dibaca').waitFor();
  await bodiesSettleTo(platform, MARK, [{}]);
  assert.deepEqual(pageErrors.map(String), []);
});
