// Where the map page takes the Leaflet library from. Only data and a pure rule live here, so the
// journeys and the test platform can read them outside the app.

export type LeafletFile = { js: string; css: string };
/** The page loads `primary` and falls back once to `fallback`. */
export type LeafletFiles = { primary: LeafletFile; fallback: LeafletFile };

// The library's files on two public networks; both serve the npm package's exact bytes, so the
// digests that the library publishes for 1.9.4 hold for either.
export const LEAFLET_NETWORKS: LeafletFiles = {
  primary: {
    js: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.js',
    css: 'https://unpkg.com/leaflet@1.9.4/dist/leaflet.css',
  },
  fallback: {
    js: 'https://cdn.jsdelivr.net/npm/leaflet@1.9.4/dist/leaflet.js',
    css: 'https://cdn.jsdelivr.net/npm/leaflet@1.9.4/dist/leaflet.css',
  },
};

export const LEAFLET_INTEGRITY = {
  js: 'sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=',
  css: 'sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=',
} as const;

/** Where a development or test set-up's API server serves the same two files, from the npm package. */
export const LOCAL_LEAFLET_PATH = '/vendor/leaflet@1.9.4/dist';

/**
 * The library's sources for a build whose API lives at `apiUrl`. A release build (its API over
 * https) uses the two pinned public networks. A development or test build (plain http) takes the
 * copy its API server serves first, so a machine without internet still draws maps, with the first
 * public network behind it; the digests are the same, so only these exact bytes load either way.
 */
export function leafletFiles(apiUrl: string): LeafletFiles {
  if (!/^http:\/\//i.test(apiUrl)) return LEAFLET_NETWORKS;
  const base = `${apiUrl.replace(/\/+$/, '')}${LOCAL_LEAFLET_PATH}`;
  return { primary: { js: `${base}/leaflet.js`, css: `${base}/leaflet.css` }, fallback: LEAFLET_NETWORKS.primary };
}
