// The map page loads Leaflet from a public content network, which journeys cannot reach: its
// addresses are answered with the npm package's files (the same bytes, so the digests still match).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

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
