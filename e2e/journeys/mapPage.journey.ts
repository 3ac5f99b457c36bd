import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import { leafletFiles, type LeafletFiles } from '@core/src/ui/map/leafletSources';
import { ROOT } from '../webApp';
import { journey } from './rig';
import { harnessPage } from './support/harness';
import { tilesLoaded } from './support/leaflet';
import { eventually } from './support/wait';

// No screen shows a map yet, so the map view is shown on a page of its own (./mapHarness): the
// core's MapView, its browser web view and the map page, against the test platform's tiles.
const mapHarness = harnessPage('mapHarness');
const LEAFLET_DIST = join(ROOT, 'node_modules', 'leaflet', 'dist');

/**
 * 'serve' answers with the npm package's bytes, 'tamper' with the same bytes plus a newline, and
 * 'block' aborts the request as if the device were offline.
 */
type Network = 'serve' | 'block' | 'tamper';

/**
 * Answers the map page's two sources of the library with the npm package's files, or refuses them.
 * The harness is a test build: its page asks the test platform first, then the first public network.
 */
async function librarySources(context: BrowserContext, platformUrl: string, primary: Network, fallback: Network): Promise<{ asked: string[]; files: LeafletFiles }> {
  const files = leafletFiles(platformUrl);
  const asked: string[] = [];
  const answer = (mode: Network) => async (route: Parameters<Parameters<BrowserContext['route']>[1]>[0]) => {
    const url = route.request().url();
    asked.push(url);
    if (mode === 'block') return route.abort('internetdisconnected');
    const file = url.endsWith('.css') ? 'leaflet.css' : 'leaflet.js';
    let body = readFileSync(join(LEAFLET_DIST, file));
    // one byte off: the digest no longer matches, so the browser must refuse it
    if (mode === 'tamper') body = Buffer.concat([body, Buffer.from('\n')]);
    return route.fulfill({
      body,
      headers: {
        'Content-Type': file.endsWith('.css') ? 'text/css' : 'text/javascript',
        'Access-Control-Allow-Origin': '*',
      },
    });
  };
  await context.route((url) => url.href === files.primary.js || url.href === files.primary.css, answer(primary));
  await context.route((url) => url.href === files.fallback.js || url.href === files.fallback.css, answer(fallback));
  return { asked, files };
}

type MapEventRecord = { type: string; [field: string]: unknown };

function events(page: Page): Promise<MapEventRecord[]> {
  // Runs inside the browser and hands back a serialized copy, so changing the result does not
  // touch the page's list. A page that has not set the global yet counts as having no events.
  return page.evaluate(() => (globalThis as { __mapEvents?: MapEventRecord[] }).__mapEvents ?? []);
}

async function waitForEvent(page: Page, type: string, match: (e: MapEventRecord) => boolean = () => true): Promise<MapEventRecord> {
  const found = await eventually(`a "${type}" event`, () => events(page), (seen) => seen.some((e) => e.type === type && match(e)));
  return found.find((e) => e.type === type && match(e))!;
}

async function openMap(page: Page, platformUrl: string, scene: string): Promise<Frame> {
  const server = await mapHarness(platformUrl);
  await page.goto(`${server.url}/?scene=${scene}`);
  const element = await page.locator('iframe[title="map"]').elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, 'the map page is framed');
  return frame;
}

journey('the map draws local tiles, markers and a route, and reports taps', async ({ page, context, platform, pageErrors, shot }) => {
  const { asked, files } = await librarySources(context, platform.url, 'serve', 'serve');
  // what the page's content policy refuses shows on the console, from whichever frame
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  const frame = await openMap(page, platform.url, 'job');
  await waitForEvent(page, 'ready');

  await frame.locator('.leaflet-marker-icon').nth(3).waitFor();
  assert.equal(await frame.locator('.leaflet-marker-icon').count(), 4, 'every marker drawn');
  assert.deepEqual(
    await frame.locator('.kv-label').allTextContents(),
    ['Jemput', 'Apotek Sehat', 'Antar', 'Anda'],
    'labels on the kinds that carry one',
  );
  // two routes, each a white casing under its line
  assert.equal(await frame.locator('.leaflet-overlay-pane path').count(), 4);
  await frame.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].some((img) => img.complete && img.naturalWidth > 0),
  );
  assert.ok(platform.requests.some((r) => r.path.startsWith('/tiles/')), 'tiles come from the test platform');
  assert.ok(!asked.includes(files.fallback.js), 'the first source served the library');
  // the fit has been brought into view
  await waitForEvent(page, 'center');
  await tilesLoaded(page);
  await shot('markers-and-route');

  await frame.locator('.kv-pin').click();
  await waitForEvent(page, 'markerPress', (e) => e.id === 'dropoff');
  await frame.locator('.kv-driver').click();
  // a numeric id comes back as its text
  await waitForEvent(page, 'markerPress', (e) => e.id === '7');

  await page.mouse.click(340, 760);
  const press = await waitForEvent(page, 'press');
  assert.ok(Number.isFinite(press.lat) && Number.isFinite(press.lng), 'a tap gives a position');

  // under its policy the page still has the library's styles and its markers' colours
  assert.equal(await frame.evaluate(() => getComputedStyle(document.querySelector('.leaflet-container')!).overflow), 'hidden');
  assert.notEqual(await frame.evaluate(() => getComputedStyle(document.querySelector('.kv-pin')!).backgroundColor), 'rgba(0, 0, 0, 0)');
  assert.deepEqual(refused, [], 'the policy refused nothing the page needs');
  // and a script the policy does not name never runs there
  const ran = await frame.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__stranger = true;';
    document.body.appendChild(script);
    return (window as { __stranger?: boolean }).__stranger === true;
  });
  assert.equal(ran, false, 'an inline script the page did not bring is refused');
  assert.deepEqual(pageErrors.map(String), []);
});

journey('a copy of the library that fails its digest is refused and the second source serves it', async ({ page, context, platform }) => {
  const { asked, files } = await librarySources(context, platform.url, 'tamper', 'serve');
  const frame = await openMap(page, platform.url, 'job');
  await waitForEvent(page, 'ready');
  await frame.locator('.leaflet-marker-icon').first().waitFor();
  assert.ok(asked.includes(files.primary.js), 'the first source was asked');
  assert.ok(asked.includes(files.fallback.js), 'then the second');
  assert.equal(await page.getByText('Peta gagal dimuat').count(), 0);
});

journey('with both sources out of reach the map shows "Peta gagal dimuat"', async ({ page, context, platform, shot }) => {
  await librarySources(context, platform.url, 'block', 'block');
  await openMap(page, platform.url, 'job');
  await page.getByTestId('map-loading').waitFor();
  await page.getByText('Peta gagal dimuat', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('map-error').count(), 1);
  assert.equal((await events(page)).filter((e) => e.type === 'ready').length, 0);
  await shot('error-cover');
});

journey('the map takes messages only from its own page, and lifts its centre pin while dragged', async ({ page, context, platform, shot }) => {
  await librarySources(context, platform.url, 'serve', 'serve');
  const frame = await openMap(page, platform.url, 'pin');
  await waitForEvent(page, 'ready');
  await frame.locator('.leaflet-tile').first().waitFor({ state: 'attached' });

  // another frame and the window itself post events in the page's own form
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const other = document.createElement('iframe');
        other.srcdoc =
          '<script>parent.postMessage(JSON.stringify({type:"markerPress",id:"evil"}),"*");' +
          'parent.postMessage(JSON.stringify({type:"press",lat:1,lng:2}),"*");</script>';
        other.onload = () => done();
        document.body.appendChild(other);
        window.postMessage(JSON.stringify({ type: 'press', lat: 3, lng: 4 }), '*');
      }),
  );
  // the map page itself: an unknown type, a press without numbers, then a good press
  await frame.evaluate(() => {
    const channel = (window as unknown as { ReactNativeWebView: { postMessage(t: string): void } }).ReactNativeWebView;
    channel.postMessage(JSON.stringify({ type: 'navigate', url: 'https://evil.test' }));
    channel.postMessage(JSON.stringify({ type: 'press', lat: null, lng: 1 }));
    channel.postMessage(JSON.stringify({ type: 'press', lat: -6.3, lng: 106.9 }));
  });
  await waitForEvent(page, 'press', (e) => e.lat === -6.3);
  const taken = await events(page);
  assert.deepEqual(
    taken.filter((e) => e.type === 'press' || e.type === 'markerPress'),
    [{ type: 'press', lat: -6.3, lng: 106.9 }],
    'only the map page’s well-formed message got through',
  );

  // drag the map: the pin lifts, then drops when it comes to rest, reported as the user's move
  await page.mouse.move(206, 600);
  await page.mouse.down();
  await page.mouse.move(180, 560, { steps: 6 });
  await page.mouse.move(150, 520, { steps: 6 });
  await shot('centre-pin-lifted');
  await page.mouse.up();
  await waitForEvent(page, 'center', (e) => e.byUser === true);
  await tilesLoaded(page);
  await shot('centre-pin-resting');
});
