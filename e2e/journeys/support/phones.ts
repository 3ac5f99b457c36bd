// Screenshots at the phone's size and at a small Android phone's.
import type { Page } from 'playwright-core';

import { PHONE, type Journey } from '../rig';

export const SMALL_PHONE = { width: 360, height: 740 };

/** Waits until the page has drawn two frames, so a new size's layout is on screen. */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Saves `name` at the phone's size and `name-small` at the small phone's, then goes back to the phone's size. */
export async function shotBothSizes(j: Pick<Journey, 'page' | 'shot'>, name: string): Promise<void> {
  await j.shot(name);
  await j.page.setViewportSize(SMALL_PHONE);
  await drawn(j.page);
  await j.shot(`${name}-small`);
  await j.page.setViewportSize(PHONE);
  await drawn(j.page);
}
