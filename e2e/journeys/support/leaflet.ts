// The map page loads Leaflet from a public content network, which journeys cannot reach: its
// addresses are answered with the npm package's files (the same bytes, so the digests still match).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { ROOT } from '../../webApp';

const LEAFLET_DIST = join(ROOT, 'node_modules', 'leaflet', 'dist');

/** Serves the map library to every page of the context; the rig does it for each journey's context. */
export async function serveLeaflet(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(unpkg\.com\/leaflet@1\.9\.4|cdn\.jsdelivr\.net\/npm\/leaflet@1\.9\.4)\//, (route) => {
    const file = route.request().url().endsWith('.css') ? 'leaflet.css' : 'leaflet.js';
    return route.fulfill({
      body: readFileSync(join(LEAFLET_DIST, file)),
      headers: { 'Content-Type': file.endsWith('.css') ? 'text/css' : 'text/javascript', 'Access-Control-Allow-Origin': '*' },
    });
  });
}

/**
 * Waits until each map of the page shows one zoom level's tiles, all loaded, twice in a row 150 ms apart
 * (a map still moving adds tiles), so that a screenshot shows a whole map rather than tiles on their way.
 */
export async function tilesLoaded(page: Page, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  let settledOnce = false;
  for (;;) {
    const states = await Promise.all(
      page.frames().map((frame) =>
        frame
          .evaluate(() =>
            [...document.querySelectorAll('.leaflet-container')].every((map) => {
              const tiles = [...map.querySelectorAll('img.leaflet-tile')];
              // one zoom level's tiles, all loaded: tiles of the level before go once the new ones are in
              return tiles.every((tile) => tile.classList.contains('leaflet-tile-loaded')) && new Set(tiles.map((tile) => tile.parentElement)).size <= 1;
            }),
          )
          // a frame that navigates away meanwhile has no tiles to wait for
          .catch(() => true),
      ),
    );
    const settled = states.every(Boolean);
    if (settled && settledOnce) return;
    settledOnce = settled;
    if (Date.now() > end) throw new Error('map tiles still loading');
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}
