// A phone in a journey is as a machine without internet: the public content networks fail. The
// journeys run test builds, whose map page takes the library from the test platform first.
import { isDeepStrictEqual } from 'node:util';

import type { BrowserContext, Frame, Page } from 'playwright-core';

import { DEFAULT_MAP } from '@core/src/foundation/config/defaults';
import { TILE } from '../../platform/server';
import { eventually } from './wait';

/** Refuses the content networks' addresses for every page of the context; the rig does it for each journey's context. */
export async function withoutContentNetworks(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(unpkg\.com|cdn\.jsdelivr\.net)\//, (route) => route.abort('internetdisconnected'));
}

type MapTiles = { frame: string; tiles: number; loaded: number; levels: number; zooming: boolean; pose: string };

/** Whether a frame is drawn on the page: a screen under the one in front keeps its map page, hidden. */
async function frameShown(frame: Frame): Promise<boolean> {
  if (frame.parentFrame() === null) return true;
  const element = await frame.frameElement().catch(() => null);
  return element !== null && (await element.isVisible().catch(() => false));
}

/**
 * Each map of each shown frame: its tiles, how many have loaded and faded in, over how many zoom levels,
 * whether a zoom is under way, and where its panes stand (they move while the map pans or flies).
 */
async function mapTiles(page: Page): Promise<MapTiles[]> {
  const perFrame = await Promise.all(
    page.frames().map(async (frame) => {
      if (!(await frameShown(frame))) return [];
      return (
        frame
          .evaluate(() =>
            [...document.querySelectorAll('.leaflet-container')].map((map) => {
              const tiles = [...map.querySelectorAll('img.leaflet-tile')];
              const panes = [map.querySelector('.leaflet-map-pane'), ...map.querySelectorAll('.leaflet-tile-container')];
              return {
                frame: window.location.href.slice(0, 40),
                tiles: tiles.length,
                // loaded, and faded fully in
                loaded: tiles.filter((tile) => tile.classList.contains('leaflet-tile-loaded') && ['', '1'].includes((tile as HTMLElement).style.opacity)).length,
                levels: new Set(tiles.map((tile) => tile.parentElement)).size,
                zooming: map.classList.contains('leaflet-zoom-anim'),
                pose: panes.map((pane) => (pane as HTMLElement | null)?.style.transform ?? '').join(' '),
              };
            }),
          )
          // a frame that navigates away meanwhile has no tiles to wait for
          .catch(() => [])
      );
    }),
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
 * Waits until each map the page shows is at rest with one zoom level's tiles, all loaded: no zoom
 * under way, and its panes where they stood on the look before, 150 ms earlier (a map still moving
 * adds tiles). A screenshot then shows a whole map rather than tiles on their way. Tiles of the
 * level before go once the new ones are in.
 */
export async function tilesLoaded(page: Page, timeout = 30_000): Promise<void> {
  let before: MapTiles[] | undefined;
  await eventually(
    'every map at rest, its tiles loaded, of one zoom level',
    () => mapTiles(page),
    (maps) => {
      const settled = maps.every((map) => map.loaded === map.tiles && map.levels <= 1 && !map.zooming);
      const still = before !== undefined && isDeepStrictEqual(before, maps);
      before = maps;
      return settled && still;
    },
    { timeout, every: 150 },
  );
}
