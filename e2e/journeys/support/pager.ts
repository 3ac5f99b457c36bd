// A pager of whole-width pages (the intro, the tour) reads a press against the page it shows, and
// its own report of a scroll still on its way moves that page back for a moment: a press then
// repeats a page. A journey presses again only once the pager rests on the page it expects.
import type { Page } from 'playwright-core';

import { eventually, steady } from './wait';

/** What says which page shows: an element's text, or its accessibility label. */
export type PageSign = { testID: string; says: string; in?: 'text' | 'label' };

/** Waits until the pager `pagerID` has scrolled to page `index` and `sign` says so, on two looks in a row. */
export async function pagerAt(page: Page, pagerID: string, index: number, sign: PageSign): Promise<void> {
  const where = () =>
    page.evaluate(
      ({ pagerID, testID, label }) => {
        const pager = document.querySelector<HTMLElement>(`[data-testid="${pagerID}"]`);
        const element = document.querySelector(`[data-testid="${testID}"]`);
        return {
          says: (label ? element?.getAttribute('aria-label') : element?.textContent) ?? null,
          page: pager && pager.clientWidth > 0 ? pager.scrollLeft / pager.clientWidth : null,
        };
      },
      { pagerID, testID: sign.testID, label: sign.in === 'label' },
    );
  await eventually(
    `${pagerID} at page ${index} ("${sign.says}")`,
    () => steady(`${pagerID}’s page`, where),
    (at) => at.says === sign.says && at.page !== null && Math.abs(at.page - index) < 0.01,
  );
}
