// The map page loads Leaflet from a public content network, which journeys cannot reach: its
// addresses are answered with the npm package's files (the same bytes, so the digests still match).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { DEFAULT_MAP } from '../../../packages/core/src/foundation/config/defaults';
import { TILE } from '../../platform/server';
import { ROOT } from '../../webApp';
import { eventually } from './wait';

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

type MapTiles = { frame: string; tiles: number; loaded: number; levels: number };

/** Each map of each frame: its tiles, how many have loaded, and over how many zoom levels. */
async function mapTiles(page: Page): Promise<MapTiles[]> {
  const perFrame = await Promise.all(
    page.frames().map((frame) =>
      frame
        .evaluate(() =>
          [...document.querySelectorAll('.leaflet-container')].map((map) => {
            const tiles = [...map.querySelectorAll('img.leaflet-tile')];
            return {
              frame: window.location.href.slice(0, 40),
              tiles: tiles.length,
              loaded: tiles.filter((tile) => tile.classList.contains('leaflet-tile-loaded')).length,
              levels: new Set(tiles.map((tile) => tile.parentElement)).size,
            };
          }),
        )
        // a frame that navigates away meanwhile has no tiles to wait for
        .catch(() => []),
    ),
  );
  return perFrame.flat();
}

/**
 * Answers the built-in tile server with the platform's tile. A map the app builds before the
 * platform's configuration has arrived (a first start) keeps the built-in address, which a phone
 * reaches and a journey cannot.
 */
export async function serveBuiltInTiles(context: BrowserContext): Promise<void> {
  const { origin } = new URL(DEFAULT_MAP.tile_url);
  await context.route((url) => url.origin === origin, (route) => route.fulfill({ body: TILE, headers: { 'Content-Type': 'image/png' } }));
}

/**
 * Waits until each map of the page shows one zoom level's tiles, all loaded, on two looks in a row
 * 150 ms apart (a map still moving adds tiles), so that a screenshot shows a whole map rather than
 * tiles on their way. Tiles of the level before go once the new ones are in.
 */
export async function tilesLoaded(page: Page, timeout = 10_000): Promise<void> {
  let settledBefore = false;
  await eventually(
    "every map's tiles loaded, of one zoom level, twice in a row",
    () => mapTiles(page),
    (maps) => {
      const settled = maps.every((map) => map.loaded === map.tiles && map.levels <= 1);
      const twice = settled && settledBefore;
      settledBefore = settled;
      return twice;
    },
    { timeout, every: 150 },
  );
}
