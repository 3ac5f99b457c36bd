// A driver's running job for the job-screen journeys: accepted on the platform before the app opens,
// so each journey starts on the job screen that the app opens by itself.
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { OFFER_IDS, type DriverSwitches, type OfferKind } from '../../platform/driver';
import type { Platform } from '../../platform/server';
import { PHONE, resize, SMALL_PHONE, type Journey } from '../rig';
import { control } from './control';
import { ACCOUNTS, seedSession } from './session';
import { eventually } from './wait';

/** The configuration's pickup PIN and proof rule, as the platform then serves and checks them. */
export async function switchConfig(platform: Platform, switches: DriverSwitches): Promise<void> {
  await control(platform, 'driver/config', switches);
}

/**
 * Budi signed in with the job of that kind running (accepted on the platform), the app opened and
 * on the job screen it opens by itself. Returns Budi's token.
 */
export async function openWithJob(page: Page, context: BrowserContext, platform: Platform, appUrl: string, kind: OfferKind): Promise<string> {
  platform.core.accounts.get(ACCOUNTS.budi.id)!.user.driver!.is_online = true;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.2443, longitude: 106.798 });
  const token = await seedSession(context, platform);
  await control(platform, 'driver/offer', { kind });
  const accepted = await fetch(`${platform.url}/api/v1/driver/offers/${OFFER_IDS[kind]}/accept`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  assert.equal(accepted.status, 200, 'the job runs before the app opens');
  await page.goto(appUrl);
  await page.waitForURL((url) => url.pathname === '/job');
  await page.getByTestId('job-screen').waitFor();
  // the map drawn, so that screenshots show it rather than its loading cover
  await page.getByTestId('job-map-loading').waitFor({ state: 'detached' });
  return token;
}

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Waits until the job screen has joined the order's channel, so that what the order does next reaches it by the socket. */
export async function orderChannelJoined(platform: Platform, orderId: number): Promise<void> {
  await eventually(`the channel of order ${orderId} joined`, () => platform.realtime.subscribers(`private-order.${orderId}`) === 1);
}

/** Presses the step button once its title reads `title`. */
export async function step(page: Page, title: string): Promise<void> {
  const button = page.getByTestId('job-step-button');
  await button.getByText(title, { exact: true }).waitFor();
  await button.click();
}

/**
 * Each of the step's controls that shows (the step button or the hand-back button, "Gagal antar",
 * "Lepas order") lies wholly inside the viewport, as drawn, with nothing over it: at its centre and
 * near each corner the page's topmost element is the control itself.
 */
export async function controlsInView(page: Page, label: string): Promise<void> {
  const ids = ['job-step-button', 'job-handback-button', 'job-fail-button', 'job-release-button'];
  const view = page.viewportSize()!;
  const present: string[] = [];
  for (const id of ids) {
    const control = page.getByTestId(id);
    if ((await control.count()) === 0) continue;
    present.push(id);
    const box = await control.boundingBox();
    assert.ok(box, `${label}: ${id} is drawn`);
    assert.ok(
      box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height,
      `${label}: ${id} ${JSON.stringify(box)} lies inside ${view.width} × ${view.height}`,
    );
    const uncovered = await control.evaluate((element) => {
      const r = element.getBoundingClientRect();
      const points = [
        [r.left + r.width / 2, r.top + r.height / 2],
        [r.left + 3, r.top + 3],
        [r.right - 3, r.top + 3],
        [r.left + 3, r.bottom - 3],
        [r.right - 3, r.bottom - 3],
      ];
      return points.every(([x, y]) => {
        const top = document.elementFromPoint(x!, y!);
        return top !== null && (top === element || element.contains(top));
      });
    });
    assert.ok(uncovered, `${label}: nothing lies over ${id}`);
  }
  assert.ok(present.includes('job-step-button') || present.includes('job-handback-button'), `${label}: a step control shows`);
}

/**
 * At each phone size: the step's controls in view without any scrolling; then a screenshot (at both
 * sizes). The viewport is the journeys' usual one again afterwards.
 */
export async function controlsInViewOnPhones(page: Page, shot: Journey['shot'], name: string): Promise<void> {
  for (const phone of [PHONE, SMALL_PHONE]) {
    await resize(page, phone);
    // the panel laid out anew for the size: its width follows the viewport's
    await page.waitForFunction((width) => {
      const panel = document.querySelector('[data-testid="job-panel"]');
      return panel !== null && Math.round(panel.getBoundingClientRect().width) === width;
    }, phone.width);
    await controlsInView(page, `${name} at ${phone.width} × ${phone.height}`);
  }
  await resize(page, PHONE);
  await shot(name);
}

/** Scrolls the job panel down to the primary area, so a screenshot shows the step's controls. */
export async function showControls(page: Page): Promise<void> {
  const primary = page.getByTestId('job-step-button').or(page.getByTestId('job-handback-button')).or(page.getByTestId('job-step-hint'));
  await primary.first().scrollIntoViewIfNeeded();
}

/** Answers the confirm dialog showing `title`. */
export async function answerDialog(page: Page, title: string, yes: boolean): Promise<void> {
  const question = page.getByText(title, { exact: true });
  await question.waitFor();
  // the dialog takes no press in its first 300 ms after an earlier answer (a double tap's second
  // tap): pressed again until it takes the answer, and only while it still asks this question
  const button = page.getByTestId('confirm').filter({ has: question }).getByTestId(yes ? 'confirm-ok' : 'confirm-cancel');
  await eventually(`the dialog "${title}" answered`, async () => {
    await button.click({ timeout: 2_000 }).catch(() => undefined);
    return question.waitFor({ state: 'detached', timeout: 1_000 }).then(
      () => true,
      () => false,
    );
  });
}

/** A small real PNG (a soft grey-blue gradient, as a photo's preview would look), for the file chooser. */
export const PHOTO_FILE = { name: 'bukti.png', mimeType: 'image/png', buffer: gradientPng(96, 64) };

function gradientPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * (width * 3 + 1) + 1 + x * 3;
      const shade = Math.round(40 * (x / width + y / height));
      rows.set([150 + shade, 170 + shade, 190 + shade / 2], at);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Picks the photo of a photo field through its sheet's gallery entry and the browser's file chooser. */
export async function pickPhoto(page: Page, fieldTestID: string): Promise<void> {
  await page.getByTestId(fieldTestID).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Pilih dari galeri', { exact: true }).click();
  await (await chooser).setFiles(PHOTO_FILE);
}
