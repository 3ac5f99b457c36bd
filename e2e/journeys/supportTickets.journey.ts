/*
 * Walks one support ticket through the app in a single browser page and compares what the screens
 * show with what the platform recorded. The steps depend on their order: the ticket opened from an
 * order becomes 3100, and the reply, the staff answer and the rating all act on that one. Most
 * steps wait for a screen text or URL first and then read the platform, polling where its record
 * may lag behind the screen. Ticket 3001, already closed, serves the last part.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Platform } from '../platform/server';
import { journey } from './rig';
import { control } from './support/control';
import { PHOTO_FILE } from './support/jobs';
import { notCut } from './support/layout';
import { photo as pngFile } from './support/partner';
import { seedSession } from './support/session';
import { bodiesSettleTo, eventually, recorded, requestsMatching, settlesTo } from './support/wait';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The path is matched whole, so an empty suffix counts only newly opened tickets; '/3100/reply'
 * and '/3100/rate' are counted apart.
 */
const tickets = (suffix: string) => ({ method: 'POST', path: `/api/v1/support/tickets${suffix}` });
const posts = (platform: Platform, suffix: string) => requestsMatching(platform, tickets(suffix));

/** Plays the support staff on the platform: a status switch with an answer in the thread. */
async function staffAnswers(platform: Platform, id: number, status: string, reply: string) {
  await control(platform, 'support/ticket', { id, status, reply });
}

journey('a support ticket about an order is opened, answered with an image, resolved and rated once', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await seedSession(context, platform);

  await page.goto(`${appUrl}/support`);
  const list = page.getByTestId('support-screen');
  await list.getByText('Saldo pendapatan belum masuk').waitFor();
  assert.match(await page.getByTestId('support-ticket-3003').innerText(), /TKT-03003 · Pesanan · KVR-087950 · /);
  await shot('list', () => notCut(page.getByTestId('support-ticket-3003'), 'a ticket of the list'));
  await page.getByTestId('support-filter-resolved').click();
  await list.getByText('Aplikasi keluar sendiri saat navigasi').waitFor();
  // The prefix matches a ticket row whatever its id, so the count covers the whole filtered list.
  assert.equal(await page.locator('[data-testid^="support-ticket-"]').count(), 1);
  await shot('list-resolved');

  // help about an order comes from its detail, with the order named
  await page.goto(`${appUrl}/orders/88240`);
  await page.getByTestId('order-detail-help').click();
  // Only the pathname is compared, so a query string on the form's URL makes no difference.
  await page.waitForURL((url) => url.pathname === '/support/new');
  const form = page.getByTestId('support-new-screen');
  await form.getByText('Terkait order KVR-088240').waitFor();
  assert.equal(await page.getByTestId('support-new-subject').inputValue(), 'Kendala order KVR-088240');
  // Nine characters, one short of the minimum of 10, so the form must answer with its message and
  // post nothing.
  await page.getByTestId('support-new-body').fill('Pelanggan');
  await page.getByTestId('support-new-send').click();
  await form.getByText('Ceritakan kendala minimal 10 karakter').waitFor();
  assert.equal(posts(platform, '').length, 0);
  // The spaces at both ends are there to be trimmed: the body checked on the platform further down
  // has none.
  await page.getByTestId('support-new-body').fill('  Pelanggan membayar kurang Rp5.000 dari tagihan tunai.  ');
  // a file over the limit is refused under the field and never attached
  const tooLarge = page.waitForEvent('filechooser');
  // The wait for the chooser starts before the click and is awaited after it. Started later it
  // could miss the event; awaited earlier it would block the click that causes it.
  await page.getByTestId('support-new-attachment').click();
  // One byte over 8 MB (8 × 1,024 × 1,024 = 8,388,608); the helper pads a real PNG to exactly this
  // size.
  await (await tooLarge).setFiles(pngFile('rekaman-layar.png', 8_388_609));
  await form.getByText('Ukuran maksimal 8,0 MB.').waitFor();
  assert.equal(await form.getByText('rekaman-layar.png').count(), 0);
  await shot('attachment-too-large');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('support-new-attachment').click();
  await (await chooser).setFiles(PHOTO_FILE);
  await form.getByText('bukti.png').waitFor();
  // A valid pick must also clear the error left by the refused one.
  assert.equal(await form.getByText('Ukuran maksimal 8,0 MB.').count(), 0);
  await shot('new-ticket');
  await page.getByTestId('support-new-send').dblclick();
  await page.waitForURL((url) => url.pathname === '/support/3100');
  // a double tap sends one ticket
  assert.equal((await recorded(platform, tickets(''))).length, 1);
  // Later steps read this same object again for the second message and the rating, so they rely on
  // the platform changing the ticket in place.
  const created = (await eventually('the ticket on the platform', () => platform.core.tickets.get(3100)))!;
  assert.deepEqual(
    { category: created.category, subject: created.subject, order: created.order, body: created.messages[0]!.body },
    { category: 'order', subject: 'Kendala order KVR-088240', order: { id: 88240, code: 'KVR-088240' }, body: 'Pelanggan membayar kurang Rp5.000 dari tagihan tunai.' },
  );
  // Only the end of the URL is fixed, which lets the platform put anything before the file's name.
  assert.match(String(created.messages[0]!.attachment_url), /-bukti\.png$/, 'the file reached the platform under its name');

  // the thread, answered with a photo
  const thread = page.getByTestId('support-detail-screen');
  await thread.getByText('Lampiran terkirim').waitFor();
  const photo = page.waitForEvent('filechooser');
  await page.getByTestId('support-reply-attach').click();
  await (await photo).setFiles(PHOTO_FILE);
  await thread.getByText('Lampiran: bukti.png').waitFor();
  await page.getByTestId('support-reply-input').fill('  Ini foto struknya.  ');
  await shot('reply-with-photo');
  await page.getByTestId('support-reply-send').click();
  await thread.getByText('Ini foto struknya.').waitFor();
  // Once the reply is sent, its draft must be empty again: the attachment line goes, and so does
  // the typed text.
  await thread.getByText('Lampiran: bukti.png').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('support-reply-input').inputValue(), '');
  // The helper waits for at least one reply and returns all recorded so far, so a duplicate
  // already there fails the equality.
  assert.equal((await recorded(platform, tickets('/3100/reply'))).length, 1);
  // Two messages: the one that opened the ticket and this reply.
  await settlesTo('the thread on the platform', () => created.messages.length, 2);
  assert.ok(created.messages[1]!.attachment_url, 'the photo went with the reply');

  // the staff settle it; the thread shows it when opened again
  await staffAnswers(platform, 3100, 'resolved', 'Selisih Rp5.000 sudah kami kembalikan ke saldo Anda.');
  await page.reload();
  await thread.getByText('Selisih Rp5.000 sudah kami kembalikan ke saldo Anda.').waitFor();
  await thread.getByText('Rina (Tim Bantuan)', { exact: false }).waitFor();
  await thread.getByText('Bagaimana layanan bantuan kami?').waitFor();
  // A resolved ticket still takes replies; the closed one below has no reply bar.
  await page.getByTestId('support-reply-bar').waitFor();
  await shot('resolved');
  await thread.getByLabel('4 bintang').dblclick();
  // The locator is narrowed to its first match because Playwright refuses to wait on one that
  // matches several elements.
  await page.getByText('Terima kasih atas penilaian Anda').first().waitFor();
  await thread.getByText('Bagaimana layanan bantuan kami?').waitFor({ state: 'detached' });
  // The double tap must leave one post: two would give a list of two bodies, which never equals
  // this one.
  await bodiesSettleTo(platform, tickets('/3100/rate'), [{ rating: 4 }]);
  await settlesTo('the rating kept', () => created.rating, 4);
  await shot('rated');

  // a closed ticket takes no replies and offers a new one
  await page.goto(`${appUrl}/support/3001`);
  await thread.getByText('Ganti nomor rekening pencairan').waitFor();
  assert.equal(await page.getByTestId('support-reply-bar').count(), 0);
  await shot('closed');
  await page.getByTestId('support-detail-new').click();
  await page.waitForURL((url) => url.pathname === '/support/new');
  // Reached from a ticket and not from an order, the form has no subject filled in.
  assert.equal(await page.getByTestId('support-new-subject').inputValue(), '');
  await form.getByText('Akun').waitFor();
  await shot('new-empty');
  assert.equal(path(page), '/support/new');
  assert.deepEqual(pageErrors.map(String), []);
});
