// The fault sweep over support: a new ticket with its photo, a reply in an open ticket's thread and
// the rating of a resolved one, each meeting every failure the platform can give.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from './rig';
import { openAt, prepareSweep, sweep, typeInto } from './support/faults';
import { PHOTO_FILE } from './support/jobs';
import { seedSession } from './support/session';
import { settlesTo } from './support/wait';

/**
 * Keeps lookups of a reply's text or a star label inside the ticket's own screen.
 */
const thread = (page: Page) => page.getByTestId('support-detail-screen');

journey('fault sweep: a new ticket, a reply and a rating of support survive every failure', async (j) => {
  const { page, context, platform } = j;
  await prepareSweep(context);
  await seedSession(context, platform);

  const subject = 'Saldo tidak bertambah';
  const body = 'Top up Rp50.000 lewat BCA sudah dibayar tapi saldo belum bertambah.';
  // Starts as a function that does nothing and is replaced each time the form is filled. The kept
  // step calls it through the variable, so it gets the check from the latest filling.
  let typed = async (): Promise<void> => undefined;
  const newTicket = async () => {
    await openAt(j, '/support/new', 'support-new-subject');
    typed = await typeInto(page, { 'support-new-subject': subject, 'support-new-body': body });
    // The wait for the file chooser starts before the click and is awaited after it. Started
    // later, it could miss the event; awaited earlier, it would block the click that opens the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('support-new-attachment').click();
    await (await chooser).setFiles(PHOTO_FILE);
    await page.getByTestId('support-new-screen').getByText('bukti.png').waitFor();
  };
  await newTicket();
  // The base for both counts: a failure must leave the number as it is, and the whole sweep may
  // add just one ticket, however many tries it made.
  const before = platform.core.tickets.size;
  await sweep(j, {
    name: 'new ticket',
    method: 'POST',
    path: '/api/v1/support/tickets',
    act: () => page.getByTestId('support-new-send').click(),
    kept: async () => {
      await typed();
      await page.getByTestId('support-new-screen').getByText('bukti.png').waitFor();
      assert.equal(platform.core.tickets.size, before, 'no ticket yet');
    },
    back: newTicket,
    done: async () => {
      // The id must be digits, so /support/3005 passes while /support/new, where the form itself
      // lives, does not.
      await page.waitForURL((url) => /^\/support\/\d+$/.test(url.pathname));
      await settlesTo('the tickets on the platform', () => platform.core.tickets.size, before + 1);
      // A Map yields its values in the order they were inserted, so the last one is the ticket
      // just created.
      const created = [...platform.core.tickets.values()].at(-1)!;
      assert.equal(created.subject, subject);
      assert.ok(created.messages[0]!.attachment_url, 'the photo went with it');
    },
  });

  const reply = 'Sudah saya cek lagi, saldo masih Rp325.000.';
  const replyBar = async () => {
    await openAt(j, '/support/3004', 'support-reply-input');
    await page.getByTestId('support-reply-input').fill(reply);
  };
  await replyBar();
  await sweep(j, {
    name: 'ticket reply',
    method: 'POST',
    path: '/api/v1/support/tickets/3004/reply',
    act: () => page.getByTestId('support-reply-send').click(),
    kept: async () => assert.equal(await page.getByTestId('support-reply-input').inputValue(), reply),
    back: replyBar,
    // The reply showing in the thread comes first, because the field is then read a single time,
    // without retrying. After a failure it must still hold the text; after success it must be
    // empty.
    done: async () => {
      await thread(page).getByText(reply).waitFor();
      assert.equal(await page.getByTestId('support-reply-input').inputValue(), '');
    },
  });

  await openAt(j, '/support/3002', 'support-rate');
  await sweep(j, {
    name: 'rating the help',
    method: 'POST',
    path: '/api/v1/support/tickets/3002/rate',
    // One press on a star is the whole act, with no separate send button. The fourth star must end
    // up as a rating of 4 on the platform.
    act: () => thread(page).getByLabel('4 bintang').click(),
    kept: () => page.getByTestId('support-rate').waitFor(),
    back: () => openAt(j, '/support/3002', 'support-rate'),
    done: async () => {
      await page.getByTestId('support-rate').waitFor({ state: 'detached' });
      await settlesTo('the help rated', () => platform.core.tickets.get(3002)!.rating, 4);
    },
  });
});
