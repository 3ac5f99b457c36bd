/*
 * Checks the rule that picks Leaflet's sources from the API address: plain http puts that server's
 * copy first, and anything else keeps the two pinned networks.
 */
import { LEAFLET_NETWORKS, leafletFiles } from './leafletSources';

describe('leafletFiles', () => {
  it.each([
    ['an https API', 'https://api.kavro.id'],
    ['no API set', ''],
    ['an address that only mentions http', 'https://http.example'],
  ])('gives a release build (%s) the two pinned networks', (_case, api) => {
    expect(leafletFiles(api)).toEqual(LEAFLET_NETWORKS);
  });

  // Trailing slashes are cut before the path is joined, and the scheme matches in either case but
  // keeps its spelling.
  it.each([
    ['http://127.0.0.1:18787', 'http://127.0.0.1:18787'],
    ['http://10.0.2.2:8787/', 'http://10.0.2.2:8787'],
    ['HTTP://dev.local', 'HTTP://dev.local'],
  ])('gives a build against %s its API server’s copy, then the first network', (api, root) => {
    expect(leafletFiles(api)).toEqual({
      primary: { js: `${root}/vendor/leaflet@1.9.4/dist/leaflet.js`, css: `${root}/vendor/leaflet@1.9.4/dist/leaflet.css` },
      fallback: LEAFLET_NETWORKS.primary,
    });
  });
});
