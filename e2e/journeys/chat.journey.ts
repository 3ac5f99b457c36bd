/*
 * Takes one chat through three sends: typed text that the platform answers with a 500, a quick
 * reply, and the same typed text again by the Enter key. The input is read after each send, and at
 * the end the request bodies are compared with the number of messages listed.
 */
import assert from 'node:assert/strict';

import { journey } from './rig';
import { openWithJob } from './support/jobs';
import { bodiesSettleTo, settlesTo } from './support/wait';

const MESSAGES = '/api/v1/orders/88330/messages';

journey('a chat send that fails keeps the typed text; a quick reply leaves it alone', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await openWithJob(page, context, platform, appUrl, 'ride');
  await page.getByTestId('job-chat').click();
  await page.waitForURL((url) => url.pathname === '/chat/88330');
  await page.getByText('Belum ada pesan').waitFor();
  await page.getByText('Kirim kabar ke pelanggan, mis. saat Anda sudah tiba.').waitFor();
  await shot('empty');

  // Set before the click, so that this send meets the 500 and the later ones get through.
  platform.scenario.next({ path: MESSAGES, method: 'POST', status: 500 });
  await page.getByTestId('chat-input').fill('Saya sudah di depan lobi');
  await page.getByTestId('chat-send').click();
  await page.getByText('Terjadi gangguan pada server. Coba lagi nanti.').waitFor();
  assert.equal(await page.getByTestId('chat-input').inputValue(), 'Saya sudah di depan lobi');
  assert.equal(await page.getByText('Belum ada pesan').count(), 1, 'nothing was listed');
  await shot('send-failed');

  // a quick reply goes out as it is, and the typed text waits in the input
  await page.getByTestId('chat-quick-2').click();
  // The quick reply's button carries the same words, so the second match is the one that shows the
  // message was listed.
  await page.getByText('Mohon tunggu sebentar', { exact: true }).nth(1).waitFor();
  assert.equal(await page.getByTestId('chat-input').inputValue(), 'Saya sudah di depan lobi');

  // pressing the keyboard's send key sends what was typed
  await page.getByTestId('chat-input').press('Enter');
  await page.getByTestId('chat-list').getByText('Saya sudah di depan lobi').waitFor();
  assert.equal(await page.getByTestId('chat-input').inputValue(), '');
  // Three bodies but two messages: the failed send was still a request, yet it adds no row to the
  // chat.
  await bodiesSettleTo(platform, { method: 'POST', path: MESSAGES }, [{ body: 'Saya sudah di depan lobi' }, { body: 'Mohon tunggu sebentar' }, { body: 'Saya sudah di depan lobi' }]);
  await settlesTo('the messages listed', () => page.locator('[data-testid^="chat-message-"]').count(), 2);
  await shot('sent');
  assert.deepEqual(pageErrors.map(String), []);
});
