// Cold starts of a browser build: from navigation to the first frame painted with a screen's root in
// the document, each load in a fresh context (nothing cached, nothing stored but what `prepare` seeds).
import type { Browser, BrowserContext } from 'playwright-core';

import { phoneContext } from './browser';

type Marked = { screenDrawnAt?: number };

/** Milliseconds from navigation start to the screen `testId` drawn, per cold load. */
export async function coldStarts(
  browser: Browser,
  url: string,
  testId: string,
  runs: number,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await phoneContext(browser);
    try {
      await prepare?.(context);
      await context.addInitScript((selector: string) => {
        if (window.top !== window) return;
        // the frame after the screen is in the document is the one that shows it
        const seen = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          seen.disconnect();
          requestAnimationFrame(() => ((window as Marked).screenDrawnAt = performance.now()));
        });
        seen.observe(document, { childList: true, subtree: true });
      }, `[data-testid="${testId}"]`);
      const page = await context.newPage();
      // the screen drawn is what is waited for: the page's load event also waits for its font
      // preloads, which the slow-fonts start holds back
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => typeof (window as Marked).screenDrawnAt === 'number', null, { timeout: 30_000 });
      times.push(await page.evaluate(() => (window as Marked).screenDrawnAt!));
    } finally {
      await context.close();
    }
  }
  return times;
}
