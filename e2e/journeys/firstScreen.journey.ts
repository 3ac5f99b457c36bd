import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { journey, SHOTS_DIR, slug } from './rig';
import { markIntroSeen } from './support/session';
import { eventually } from './support/wait';

type Seen = { __seenTestIds?: string[] };

/** Notes every screen root and control that enters the document, from the page's first moment. */
async function noteTestIds(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    if (window.top !== window) return;
    const seen = new Set<string>();
    (window as Seen).__seenTestIds = [];
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid]')) {
        const id = element.getAttribute('data-testid')!;
        if (seen.has(id)) continue;
        seen.add(id);
        (window as Seen).__seenTestIds!.push(id);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The first family of every text of the sign-in screen, as the browser resolves its style. */
function signInFamilies(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const families = new Set<string>();
    for (const element of document.querySelectorAll('[data-testid="login-screen"] *')) {
      const text = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '');
      if (text || element.tagName === 'INPUT') families.add(getComputedStyle(element).fontFamily.split(',')[0]!.trim().replace(/"/g, ''));
    }
    return [...families].sort();
  });
}

/** The page's own font declarations: the preloads of its head and its faces, by family. */
function pageFonts(page: Page) {
  return page.evaluate(() => ({
    preloads: [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map((link) => ({
      href: new URL(link.href).pathname,
      type: link.type,
      crossOrigin: link.crossOrigin,
    })),
    faces: [...document.styleSheets]
      .flatMap((sheet) => [...sheet.cssRules])
      .filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule)
      .map((rule) => ({
        family: rule.style.getPropertyValue('font-family').replace(/['"]/g, ''),
        src: rule.style.getPropertyValue('src'),
        display: rule.style.getPropertyValue('font-display'),
      })),
  }));
}

/** A screenshot taken at once: the test tool's own waits for the page's fonts, which are held here. */
async function shotNow(page: Page, name: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  mkdirSync(SHOTS_DIR, { recursive: true });
  writeFileSync(join(SHOTS_DIR, `${slug(name)}.png`), Buffer.from(data, 'base64'));
  await cdp.detach();
}

const faceStatus = (page: Page) =>
  page.evaluate(() => Object.fromEntries([...document.fonts].map((face) => [face.family.replace(/['"]/g, ''), face.status])));

journey('a signed-out start draws sign-in without the tabs, in the fonts its page preloads', async ({ page, appUrl, pageErrors, shot }) => {
  await noteTestIds(page);
  await markIntroSeen(page.context());
  await page.goto(appUrl);
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  assert.equal(new URL(page.url()).pathname, '/login');

  // nothing of the signed-in app entered the document on the way, not even for a frame
  const seen = await page.evaluate(() => (window as Seen).__seenTestIds ?? []);
  assert.ok(seen.includes('login-screen'));
  assert.deepEqual(
    seen.filter((id) => /^(home|tabs|offer|job)-/.test(id)),
    [],
    'no tabs, home tab or runtime sheet before sign-in',
  );

  const { preloads, faces } = await pageFonts(page);
  assert.ok(faces.length === 5, `the page declares the five weights (${faces.length})`);
  for (const face of faces) {
    assert.equal(face.display, 'swap', `${face.family} shows text at once`);
    assert.match(face.src, /\/fonts\/.+\.woff2"?\) format\("woff2"\)/, `${face.family} as WOFF2`);
  }
  for (const link of preloads) {
    assert.equal(link.type, 'font/woff2');
    assert.equal(link.crossOrigin, 'anonymous', 'a font preload the face can use is a CORS one');
  }
  // every weight the sign-in screen draws in is declared by the page and preloaded from its head
  const familyOf = (href: string) => faces.find((face) => face.src.includes(href))?.family;
  const preloaded = new Set(preloads.map((link) => familyOf(link.href)));
  const drawn = await signInFamilies(page);
  assert.ok(drawn.length >= 3, `the sign-in screen draws in its weights (${drawn.join(', ')})`);
  for (const family of drawn) assert.ok(preloaded.has(family), `${family} is preloaded`);

  // a face whose load starts after the document's font set has been ready once is not in that promise
  await eventually('the sign-in weights to arrive', () => faceStatus(page), (status) => drawn.every((family) => status[family] === 'loaded'));
  assert.deepEqual(pageErrors.map(String), []);
  await shot('sign-in');
});

journey('with its font files held back, sign-in draws at once and takes the app type when they arrive', async ({ page, appUrl, pageErrors, shot }) => {
  const held: Route[] = [];
  let released = false;
  await page.context().route(/\/fonts\/.+\.woff2$/, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  await markIntroSeen(page.context());
  // the page's load event waits for its preloads, which are held: only the navigation is awaited
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.getByTestId('login-screen').waitFor({ state: 'visible' });
  await page.getByText('Masuk', { exact: true }).first().waitFor();

  // drawn while no font file has been answered: the text is in the system's sans-serif meanwhile
  // the requests' interception reaches this process on its own way, which may come after the screen is drawn
  await eventually('the page to ask for its fonts', () => held.length, (count) => count >= 1);
  const waiting = await faceStatus(page);
  assert.ok(
    Object.values(waiting).every((state) => state !== 'loaded'),
    `no face has arrived yet (${JSON.stringify(waiting)})`,
  );
  const titleFont = await page.getByText('Masuk', { exact: true }).first().evaluate((element) => getComputedStyle(element).fontFamily);
  assert.match(titleFont, /^PlusJakartaSans_800ExtraBold,.*sans-serif$/, 'the app font first, the system sans-serif after it');
  await shotNow(page, 'sign-in-fonts-held');

  released = true;
  for (const route of held.splice(0)) await route.continue();
  const drawn = await signInFamilies(page);
  await eventually('the sign-in weights to arrive', () => faceStatus(page), (status) => drawn.every((family) => status[family] === 'loaded'));
  assert.deepEqual(pageErrors.map(String), []);
  await shot('fonts-arrived');
});
