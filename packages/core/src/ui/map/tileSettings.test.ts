/*
 * Checks how a configured map section becomes the tile address, attribution and zoom limit the map
 * uses. Each case passes the API address explicitly, because whether a plain http template is
 * accepted depends on it. Unusable values are expected to fall back to the defaults.
 */
import { DEFAULT_ATTRIBUTION, DEFAULT_TILE_URL, tileSettings } from './tileSettings';

const RELEASE_API = 'https://api.kavro.test';
const LOCAL_API = 'http://127.0.0.1:8787';

describe('tileSettings', () => {
  // The key is percent-encoded before it is inserted, so "k y/&" becomes "k%20y%2F%26" and cannot
  // add a query parameter of its own.
  it.each([
    ['{apikey} and {key} in any case get the encoded key', 'https://t.test/{z}/{x}/{y}.png?a={APIKEY}&b={Key}&c={apiKey}', 'k y/&', 'https://t.test/{z}/{x}/{y}.png?a=k%20y%2F%26&b=k%20y%2F%26&c=k%20y%2F%26'],
    ['no key leaves the placeholder empty', 'https://t.test/{z}/{x}/{y}.png?key={key}', null, 'https://t.test/{z}/{x}/{y}.png?key='],
    ['"$&" in a key stays as written', 'https://t.test/{z}/{x}/{y}?k={key}', '$&', 'https://t.test/{z}/{x}/{y}?k=%24%26'],
    ['a blank template takes the default', '  ', 'k', DEFAULT_TILE_URL],
    ['a plain http template is refused for a release build', 'http://t.test/{z}/{x}/{y}.png', null, DEFAULT_TILE_URL],
    ['another scheme is refused', 'javascript:alert(1)//{z}', null, DEFAULT_TILE_URL],
  ])('%s', (_, tile_url, api_key, expected) => {
    expect(tileSettings({ tile_url, api_key }, RELEASE_API).tileUrl).toBe(expected);
  });

  it('takes a plain http template only when the build’s API is plain http too', () => {
    expect(tileSettings({ tile_url: 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png' }, LOCAL_API).tileUrl).toBe(
      'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png',
    );
  });

  // Numbers are held between 1 and 22, so 25 gives 22 and -3 gives 1. Null converts to 0, and 0
  // counts as not set, hence 19.
  it.each([
    [25, 22],
    [0, 19],
    ['abc', 19],
    [undefined, 19],
    [null, 19],
    [-3, 1],
    ['18', 18],
    [16.5, 16.5],
  ])('max_zoom %j gives %j', (max_zoom, expected) => {
    expect(tileSettings({ max_zoom: max_zoom as number }, RELEASE_API).maxZoom).toBe(expected);
  });

  // Only the angle brackets go; the text between them, quotes and "&" stay.
  it.each([
    ['<a href="https://osm.org">© OSM</a> & co', 'a href="https://osm.org"© OSM/a & co'],
    ['', DEFAULT_ATTRIBUTION],
    [undefined, DEFAULT_ATTRIBUTION],
  ])('attribution %j shows as %j', (attribution, expected) => {
    expect(tileSettings({ attribution }, RELEASE_API).attribution).toBe(expected);
  });

  it('survives a missing map section', () => {
    expect(tileSettings(undefined, RELEASE_API)).toEqual({ tileUrl: DEFAULT_TILE_URL, attribution: DEFAULT_ATTRIBUTION, maxZoom: 19 });
  });
});
