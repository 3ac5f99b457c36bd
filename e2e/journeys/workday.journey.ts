import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { control } from './support/control';
import { answerDialog, PHOTO_FILE, step } from './support/jobs';
import { tilesLoaded } from './support/leaflet';
import { ACCOUNTS, signIn } from './support/session';
import { eventually, recorded, requestsMatching, settlesTo } from './support/wait';

const DRIVER_CHANNEL = 'private-driver.501';
const ORDER_CHANNEL = 'private-order.88330';
// a few streets north of the ride's pickup, so the road there shows
const DRIVER_AT = { latitude: -6.2381, longitude: 106.8003 };

/** A message from the ride's customer, as the customer's app posts it. */
const customerSays = (platform: Platform, body: string) => control<{ id: number }>(platform, 'driver/message', { order_id: 88330, body });

async function mapWithRoute(page: Page, markers: number) {
  const element = await page.getByTestId('job-map').locator('iframe').elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, 'the map page is framed');
  // the route's casing and its line
  await frame.locator('.leaflet-overlay-pane path').nth(1).waitFor();
  await frame.locator('.leaflet-marker-icon').nth(markers - 1).waitFor();
  await tilesLoaded(page);
}

journey("a driver's working day: an offer taken, the customer answered live and by the poll, the ride done, rated and found again", async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(DRIVER_AT);
  // online on the platform: the home tab's switch is not part of this app yet
  platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online = true;
  await signIn(page, appUrl, ACCOUNTS.budi);
  await page.getByTestId('tabs-bar').waitFor();
  await eventually('the driver channel joined', () => platform.realtime.subscribers(DRIVER_CHANNEL) === 1);

  // an offer over the socket, accepted into the job screen with its map and road
  await control(platform, 'driver/offer', { kind: 'ride' });
  await page.getByTestId('offer-sheet').waitFor();
  await page.getByTestId('offer-accept').click();
  await page.waitForURL((url) => url.pathname === '/job');
  await page.getByTestId('job-hint').getByText('Menuju titik jemput pelanggan').waitFor();
  // the driver, the pickup and the destination
  await mapWithRoute(page, 3);
  const road = (await recorded(platform, { method: 'GET', path: '/api/v1/geo/route' }))[0]!;
  assert.deepEqual([road.query.from_lat, road.query.from_lng, road.query.to_lat, road.query.to_lng], ['-6.2381', '106.8003', '-6.2443', '106.798']);
  await shot('job-with-route');

  // the customer writes: the chat button counts it live
  await eventually('the order channel joined', () => platform.realtime.subscribers(ORDER_CHANNEL) === 1);
  await customerSays(platform, 'Pak, saya tunggu di lobi timur ya');
  await page.getByTestId('job-chat').getByText('1', { exact: true }).waitFor();
  await shot('unread-chat');
  await page.getByTestId('job-chat').click();
  await page.waitForURL((url) => url.pathname === '/chat/88330');
  await page.getByText('Pak, saya tunggu di lobi timur ya').waitFor();

  // a message of the customer arrives live on the open chat
  const live = await customerSays(platform, 'Saya pakai baju merah');
  await page.getByTestId(`chat-message-${live.id}`).waitFor();

  // the driver answers with text, then with a photo through the file chooser
  await page.getByTestId('chat-input').fill('Baik, saya 3 menit lagi sampai');
  await page.getByTestId('chat-send').click();
  await page.getByText('Baik, saya 3 menit lagi sampai').waitFor();
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-photo').click();
  await (await chooser).setFiles(PHOTO_FILE);
  const photo = (await eventually('the photo on the platform', () => platform.driver.messages.find((m) => m.order_id === 88330 && m.image_path !== '')))!;
  await page.getByTestId(`chat-photo-${photo.id}`).waitFor();
  const texts = platform.driver.messages.filter((m) => m.order_id === 88330 && m.sender_id === ACCOUNTS.budi.id && m.image_path === '');
  assert.equal(texts.length, 1, 'the text went once');
  // every message once, though each of the driver's came back by the socket too
  await settlesTo('the messages listed', () => page.locator('[data-testid^="chat-message-"]').count(), 4);
  await shot('chat');

  // the socket drops; the next message still comes, by the 5 s poll
  platform.realtime.setAccepting(false);
  const messagesAsked = { method: 'GET', path: '/api/v1/orders/88330/messages' };
  const before = requestsMatching(platform, messagesAsked).length;
  const late = await customerSays(platform, 'Sudah kelihatan motornya, Pak');
  await page.getByTestId(`chat-message-${late.id}`).waitFor();
  // the list was asked for again
  await recorded(platform, { ...messagesAsked, count: before + 1 });
  await shot('chat-by-poll');

  // back on the job, which counted nothing read on the chat; the ride is carried to its end
  await page.getByTestId('header-back').click();
  await page.waitForURL((url) => url.pathname === '/job');
  assert.equal(await page.getByTestId('job-chat').getByText(/^\d+$/).count(), 0);
  await step(page, 'Saya sudah tiba');
  await page.getByText('Status: sudah tiba').waitFor();
  await step(page, 'Mulai perjalanan');
  await page.getByText('Perjalanan dimulai').waitFor();
  await page.getByTestId('job-hint').getByText('Antar penumpang ke tujuan').waitFor();
  // after pickup the line is the ride's own, to the destination
  await mapWithRoute(page, 2);
  await shot('on-the-way');
  await step(page, 'Selesaikan order');
  await answerDialog(page, 'Selesaikan order?', true);
  await page.waitForURL((url) => url.pathname === '/rate/88330');

  // the customer rated
  const rate = page.getByTestId('rate-screen');
  await rate.getByTestId('rate-summary').waitFor();
  await rate.getByLabel('5 bintang').click();
  await shot('rating');
  await rate.getByTestId('rate-send').click();
  await page.waitForURL((url) => url.pathname === '/');
  await settlesTo('the rating kept', () => platform.core.customerRatings.get('501:88330')?.rating, 5);

  // the orders tab lists the ride under its filter with its earning, and opens its detail
  await page.getByTestId('tabs-orders').click();
  await page.getByTestId('orders-status-completed').click();
  await page.getByTestId('orders-period-today').click();
  const row = page.getByTestId('orders-row-88330');
  await row.waitFor();
  assert.equal(await page.getByTestId('orders-row-88330-earning').innerText(), 'Rp14.400');
  await settlesTo('the orders asked for', () => requestsMatching(platform, { method: 'GET', path: '/api/v1/driver/orders' }).at(-1)?.query.status, 'completed');
  await shot('orders-tab');
  await row.click();
  await page.waitForURL((url) => url.pathname === '/orders/88330');
  await page.getByTestId('order-detail-earning').waitFor();
  assert.equal(await page.getByTestId('order-detail-earning').innerText(), 'Rp14.400');
  await page.getByTestId('order-detail-map-loading').waitFor({ state: 'detached' });
  await tilesLoaded(page);
  await shot('order-detail');
  assert.deepEqual(pageErrors.map(String), []);
});
