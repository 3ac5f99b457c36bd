// A phone in a journey is as a machine without internet: the public content networks fail. The
// journeys run test builds, whose map page takes the library from the test platform first.
import type { BrowserContext, Page } from 'playwright-core';

/** Refuses the content networks' addresses for every page of the context; the rig does it for each journey's context. */
export async function withoutContentNetworks(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(unpkg\.com|cdn\.jsdelivr\.net)\//, (route) => route.abort('internetdisconnected'));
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
