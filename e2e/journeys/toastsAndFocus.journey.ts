/*
 * Drives the driver app in a real browser to check what covers what on screen, and when a focus
 * ring is drawn. The toast journeys bring up a toast, wait for its exact text, measure it and the
 * nearby control with toastBox and boxOf, and let assertClear compare the two rectangles. The
 * focus journey reads the computed outline of the focused element after taps and key presses.
 * Boxes are snapshots, so they are taken only once the toast and the control they describe are on
 * screen. Each journey ends by requiring that the page raised no errors.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { journey, resize, SMALL_PHONE } from './rig';
import { control } from './support/control';
import { onlineAtHome } from './support/offers';
import { openWithJob, step } from './support/jobs';
import { seedSession } from './support/session';
import { eventually, settlesTo } from './support/wait';

const BLOK_M = { latitude: -6.2443, longitude: 106.798 };
/**
 * The top left corner and the size, as Playwright's boundingBox reports them: CSS pixels, measured
 * from the main frame's viewport. Two boxes compare only when both were read at the same viewport
 * size.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. The assertion turns that into a
 * failure here and narrows the type, so callers can do arithmetic on the result.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** A toast's card, as drawn around its text: the text's box with the card's padding. */
async function toastBox(page: Page, text: string): Promise<Box> {
  // The offsets repeat the card's padding, 16 at the sides and 14 above and below, so a change to
  // that padding must be made here too. Text at (100, 50) sized 200 by 20 gives a card at (84, 36)
  // sized 232 by 48.
  const box = await boxOf(page.getByText(text, { exact: true }));
  return { x: box.x - 16, y: box.y - 14, width: box.width + 32, height: box.height + 28 };
}

/**
 * Two rectangles are apart when one ends before the other begins on at least one axis. Touching
 * edges pass: a toast with y 36 and height 48 ends at 84, so a control starting at 84 is clear,
 * while one starting at 83 fails unless they are apart sideways.
 */
function assertClear(toast: Box, control: Box, what: string): void {
  const apart = toast.y + toast.height <= control.y || control.y + control.height <= toast.y || toast.x + toast.width <= control.x || control.x + control.width <= toast.x;
  assert.ok(apart, `the toast ${JSON.stringify(toast)} covers ${what} ${JSON.stringify(control)}`);
}

/** The outline the browser draws around the focused element. */
const focusOutline = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is normally the body, so the id falls back to a tag
    // name such as BODY.
    const active = document.activeElement as HTMLElement | null;
    return { id: active?.getAttribute('data-testid') ?? active?.tagName ?? null, outline: active ? getComputedStyle(active).outlineStyle : null };
  });


journey('a toast after the online switch leaves the switch in view, on a phone and a small phone', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  // The permission and the position belong to the context and are set before the page loads, so
  // going online meets no permission prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(BLOK_M);
  await seedSession(context, platform);
  await page.goto(appUrl);
  const toggle = page.getByTestId('home-online-toggle');
  await page.getByTestId('home-today-earning').waitFor();

  await toggle.click();
  const online = 'Anda sekarang online. Tunggu tawaran order masuk.';
  await page.getByText(online, { exact: true }).waitFor();
  assertClear(await toastBox(page, online), await boxOf(toggle), 'the online switch');
  assertClear(await toastBox(page, online), await boxOf(page.getByTestId('home-title')), 'the greeting’s title');
  await shot('online-toast');

  await resize(page, SMALL_PHONE);
  // The first toast must be gone before the switch is tapped again, so that the offline toast is
  // the one measured at the small size.
  await page.getByText(online, { exact: true }).waitFor({ state: 'detached' });
  await toggle.click();
  const offline = 'Anda sekarang offline.';
  await page.getByText(offline, { exact: true }).waitFor();
  assertClear(await toastBox(page, offline), await boxOf(toggle), 'the online switch');
  await shot('offline-toast');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a toast after a job step keeps clear of the step button', async ({ page, context, platform, appUrl, pageErrors, shot }) => {
  await openWithJob(page, context, platform, appUrl, 'ride');
  const button = page.getByTestId('job-step-button');
  await step(page, 'Saya sudah tiba');
  await page.getByText('Status: sudah tiba', { exact: true }).waitFor();
  assertClear(await toastBox(page, 'Status: sudah tiba'), await boxOf(button), 'the step button');
  await shot('step-toast');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a refused acceptance’s toast keeps clear of the next offer’s buttons', async ({ page, platform, appUrl, pageErrors, shot }) => {
  await onlineAtHome(page, platform, appUrl);
  await control(platform, 'driver/offer', { kind: 'parcel' });
  await control(platform, 'driver/offer', { kind: 'ride' });
  const sheet = page.getByTestId('offer-sheet');
  // The parcel offer has to be the one on the sheet before the refusal is set up, because the
  // refusal below matches the accept path of one offer id only.
  await sheet.getByText('KVR-088310').waitFor();
  // another driver was quicker: the platform refuses, and the ride offer comes next on the sheet
  const taken = 'Tawaran sudah tidak tersedia.';
  platform.scenario.next({ path: '/api/v1/driver/offers/9102/accept', method: 'POST', status: 409, body: { data: null, message: taken, meta: null, errors: { offer: [taken] } } });
  await page.getByTestId('offer-accept').click();
  await page.getByText(taken, { exact: true }).waitFor();
  // The buttons are measured only after the next offer is drawn, since they are the ones the
  // driver would tap while the toast still shows.
  await sheet.getByText('KVR-088330').waitFor();
  const toast = await toastBox(page, taken);
  for (const button of ['offer-accept', 'offer-decline']) assertClear(toast, await boxOf(page.getByTestId(button)), button);
  await shot('refused-toast');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('focus rings show for keyboard focus only', async ({ page, platform, appUrl, pageErrors, shot }) => {
  await onlineAtHome(page, platform, appUrl);
  await control(platform, 'driver/offer', { kind: 'parcel' });
  await control(platform, 'driver/offer', { kind: 'ride' });
  const decline = page.getByTestId('offer-decline');
  await decline.waitFor();
  // the sheet hands focus to its first button as it opens: no ring for that
  assert.equal((await focusOutline(page)).outline, 'none');

  // a tap on "Tolak", the next offer, then the back key (Escape here), which leaves the sheet open
  await decline.click();
  // Waiting for the second offer puts the Escape press after the sheet has changed its content.
  await page.getByText('KVR-088330').waitFor();
  await page.keyboard.press('Escape');
  assert.equal((await focusOutline(page)).outline, 'none', 'no ring after a tap and the back key');
  await shot('after-tap');

  // moving focus with the keyboard shows where it is, on the sheet's buttons
  await eventually(
    'Tab to reach a button of the sheet',
    async () => (await page.keyboard.press('Tab'), focusOutline(page)),
    (focus) => focus.id === 'offer-decline' || focus.id === 'offer-accept',
    { every: 1 },
  );
  // Every try above presses Tab once and then reads the focus, and the tries stop at the first
  // button reached, so focus still rests on that button here.
  assert.notEqual((await focusOutline(page)).outline, 'none', 'a ring for keyboard focus');
  await shot('keyboard-focus');
  // and the next click hides it again
  await page.getByText('KVR-088330').click();
  await settlesTo('the focus ring after a click', async () => (await focusOutline(page)).outline, 'none');
  assert.deepEqual(pageErrors.map(String), []);
});
