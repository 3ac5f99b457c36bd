// A speed figure of the browser build: from navigation to the sign-in screen drawn, over cold loads
// (a fresh browser context each, so nothing is cached), against the test platform.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startPlatform } from '../platform/server';
import { buildWebApp, findChromium, ROOT, serveStatic } from '../webApp';

export type BrowserFigure = { name: string; runs: number; medianMs: number; worstMs: number };

const INTRO_SEEN_KEY = 'kavro.driver.intro_seen';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Milliseconds from navigation start to the first frame painted with the sign-in screen, per cold load. */
export async function measureSignInDrawn(runs = 10): Promise<BrowserFigure> {
  mkdirSync(join(ROOT, 'e2e', '.out'), { recursive: true });
  const outDir = mkdtempSync(join(ROOT, 'e2e', '.out', 'bench-web-'));
  const platform = await startPlatform();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    await buildWebApp(outDir);
    const app = await serveStatic(outDir, 0, platform.url);
    const times: number[] = [];
    try {
      for (let i = 0; i < runs; i += 1) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 }, reducedMotion: 'reduce' });
        await context.addInitScript((key: string) => {
          window.localStorage.setItem(key, 'true');
          // the frame after the screen is in the document is the one that shows it
          const seen = new MutationObserver(() => {
            if (!document.querySelector('[data-testid="login-screen"]')) return;
            seen.disconnect();
            requestAnimationFrame(() => ((window as unknown as { signInDrawnAt: number }).signInDrawnAt = performance.now()));
          });
          seen.observe(document, { childList: true, subtree: true });
        }, INTRO_SEEN_KEY);
        const page = await context.newPage();
        await page.goto(app.url);
        await page.waitForFunction(() => typeof (window as unknown as { signInDrawnAt?: number }).signInDrawnAt === 'number', null, {
          timeout: 30_000,
        });
        times.push(await page.evaluate(() => (window as unknown as { signInDrawnAt: number }).signInDrawnAt));
        await context.close();
        platform.reset();
      }
    } finally {
      await app.close();
    }
    return { name: `browser build: navigation to sign-in drawn (cold loads)`, runs, medianMs: median(times), worstMs: Math.max(...times) };
  } finally {
    await browser.close();
    await platform.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  measureSignInDrawn().then(
    (f) => console.log(`${f.name}: median ${f.medianMs.toFixed(1)} ms, worst ${f.worstMs.toFixed(1)} ms of ${f.runs}`),
    (failure: unknown) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
