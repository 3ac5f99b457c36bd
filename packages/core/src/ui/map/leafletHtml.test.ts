/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import { JSDOM } from 'jsdom';

import { LEAFLET_FILES, leafletHtml } from './leafletHtml';
import { LEAFLET_INTEGRITY, LEAFLET_NETWORKS, leafletFiles } from './leafletSources';
import { loadPage, type PageHarness } from '../../../test-support/pageHarness';
import type { MapMarker, MapPageOptions } from './types';

/**
 * Tests that only parse the document may leave this unset, hence the optional call.
 */
let page: PageHarness;
afterEach(() => page?.close());

/**
 * The id is fixed, so two lists made with this helper describe one marker that moves, not two
 * markers.
 */
const driver = (lat: number, lng: number, extra: Partial<MapMarker> = {}): MapMarker => ({ id: 'd', kind: 'driver', lat, lng, ...extra });

/**
 * For tests that read the document without starting a map, so the tile address need not be a real
 * one. Pages opened with `loadPage` have start values of their own, seen below as -6.2, 106.8 at
 * zoom 15.
 */
const BASE: MapPageOptions = {
  center: { lat: 0, lng: 0 },
  zoom: 3,
  interactive: true,
  tileUrl: 't',
  attribution: 'a',
  colors: { primary: '#000', primaryDark: '#000', accent: '#000', danger: '#000', info: '#000' },
};

describe('the document', () => {
  it('asks both networks for the library with its digest, checked through CORS', () => {
    const html = leafletHtml(BASE);
    expect(html).toContain(
      `<script async src="${LEAFLET_FILES.primary.js}" integrity="${LEAFLET_INTEGRITY.js}" crossorigin="anonymous">`,
    );
    page = loadPage();
    // Queries the document on each call, so the same helper shows the links before and after the
    // failure.
    const sheets = () =>
      [...page.document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => [l.href, l.integrity, l.crossOrigin]);
    expect(sheets()).toEqual([[LEAFLET_FILES.primary.css, LEAFLET_INTEGRITY.css, 'anonymous']]);
    // the first network's stylesheet fails: the second's, once
    const first = page.document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')!;
    // Fired by hand, and twice: the second event must not add a third link.
    first.dispatchEvent(new page.window.Event('error'));
    first.dispatchEvent(new page.window.Event('error'));
    expect(sheets()).toEqual([
      [LEAFLET_FILES.primary.css, LEAFLET_INTEGRITY.css, 'anonymous'],
      [LEAFLET_FILES.fallback.css, LEAFLET_INTEGRITY.css, 'anonymous'],
    ]);
  });

  it('in a release build takes the library from the two pinned networks only', () => {
    expect(LEAFLET_FILES).toEqual(LEAFLET_NETWORKS);
    const html = leafletHtml(BASE);
    // Cut down to distinct hosts and sorted, so the check rests on which networks appear, not on
    // how often or in which order.
    const hosts = new Set(html.match(/https?:\/\/[^"']+leaflet\.(js|css)/g)?.map((url) => new URL(url).host));
    expect([...hosts].sort()).toEqual(['cdn.jsdelivr.net', 'unpkg.com']);
  });

  it('in a development or test build takes its API server’s copy first, a public network behind it, with the same digests, and its policy lets exactly those in', () => {
    let html = '';
    // The library's addresses are settled when the module loads, so it has to be loaded again
    // under the other configuration. `doMock` is not hoisted as `jest.mock` is, so it takes effect
    // just for the `require` after it, and the isolated registry keeps this copy away from the
    // other tests.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({ expoConfig: { extra: { app: 'driver', API_URL: 'http://127.0.0.1:8787' } } }));
      html = (require('./leafletHtml') as typeof import('./leafletHtml')).leafletHtml(BASE);
    });
    const local = leafletFiles('http://127.0.0.1:8787');
    expect(local.primary.js).toBe('http://127.0.0.1:8787/vendor/leaflet@1.9.4/dist/leaflet.js');
    expect(html).toContain(`<script async src="${local.primary.js}" integrity="${LEAFLET_INTEGRITY.js}" crossorigin="anonymous">`);
    // the stylesheets and the script's fallback, as the page script names them
    expect(html).toContain(JSON.stringify(local.primary));
    expect(html).toContain(JSON.stringify(LEAFLET_NETWORKS.primary));
    // The local copy takes the first place and the first public network moves to the second, which
    // leaves no place for the other one.
    expect(html).not.toContain('jsdelivr');
    const policy = new JSDOM(html).window.document.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content')!;
    // The space before and the semicolon after fix these two addresses as the last sources of
    // their directive, with nothing added behind them.
    expect(policy).toContain(` ${local.primary.js} ${LEAFLET_NETWORKS.primary.js};`);
    expect(policy).toContain(` ${local.primary.css} ${LEAFLET_NETWORKS.primary.css};`);
  });


  // The inset is rounded, held between 0 and 400, and taken as 0 when it is not a number: 15.6
  // gives 16, and 1e9 gives 400. A text counts as no number even when it starts with a digit.
  it.each<[string, unknown, string]>([
    ['no inset', undefined, '0px'],
    ['a panel over the lower 16 points', 16, '16px'],
    ['a fraction', 15.6, '16px'],
    ['a negative inset', -20, '0px'],
    ['a huge inset', 1e9, '400px'],
    ['no number', NaN, '0px'],
    ['a text that would end the rule', '0}body{display:none', '0px'],
  ])('lifts the bottom controls, the attribution among them, for %s', (_name, bottomInset, px) => {
    page = loadPage({ bottomInset: bottomInset as number });
    // Reads the rules as the CSS parser understood them, not the style's text. A value that closed
    // its rule early would therefore show up as a separate `body` rule, which the last check looks
    // for.
    const rules = [...(page.document.getElementById('kv-style') as HTMLStyleElement).sheet!.cssRules] as CSSStyleRule[];
    const lift = rules.filter((rule) => rule.selectorText === 'html .leaflet-container .leaflet-bottom');
    expect(lift.map((rule) => rule.style.bottom)).toEqual([px]);
    expect(rules.some((rule) => rule.selectorText === 'body')).toBe(false);
  });

  it('keeps options that hold markup or placeholders inside their script', () => {
    // Each part could break a careless insertion: `</script>` ends a script element, `__SECOND__`
    // has the look of a placeholder, and `$&` stands for the matched text in a replacement string
    // given to `replace`.
    page = loadPage({ attribution: '</script><b>x</b> __SECOND__ $& "q"' });
    // A ready event shows that the page's script was still whole and ran to the end of its setup.
    expect(page.posted).toEqual([{ type: 'ready', center: { lat: -6.2, lng: 106.8 }, zoom: 15 }]);
    const tiles = page.layers('tileLayer')[0]!;
    // shown as text by the attribution control, which takes markup
    expect(tiles.options.attribution).toBe('&lt;/script&gt;&lt;b&gt;x&lt;/b&gt; __SECOND__ $&amp; &quot;q&quot;');
  });
});

describe('the content policy', () => {
  // The form a policy expects for inline content: SHA-256 over the exact text of the element, in
  // base64, inside single quotes. One changed blank gives another digest.
  const digest = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  /** The document as a browser parses it, scripts not run, with its policy's directives. */
  function parsed(tileUrl = 'https://tiles.test/{z}/{x}/{y}.png') {
    const { document } = new JSDOM(leafletHtml({ ...BASE, tileUrl })).window;
    const meta = document.querySelector('meta[http-equiv="Content-Security-Policy"]')!;
    const directives = Object.fromEntries(
      meta.getAttribute('content')!.split(';').map((d) => {
        // The first word is the directive's name and the rest its sources, so `img-src https:
        // data:` becomes `img-src` with two values.
        const [name, ...values] = d.trim().split(/\s+/);
        return [name!, values];
      }),
    );
    return { document, meta, directives };
  }

  it('comes first in the head, before any style or script', () => {
    const { document, meta } = parsed();
    const first = document.head.querySelector('style, script, link');
    // 4 is the DOM's flag for "follows": the first style, script or link comes after the policy. A
    // policy in a meta element does not govern what stands before it.
    expect(meta.compareDocumentPosition(first!) & 4).toBeTruthy();
  });

  it('lets only the pinned library files and the page\'s own digests run or style, and nothing connect', () => {
    const { document, directives } = parsed();
    // The JSON block holds data that the browser does not run, so it needs no digest and is left
    // out.
    const inline = [...document.querySelectorAll('script:not([src])')].filter((el) => el.getAttribute('type') !== 'application/json');
    expect(inline).toHaveLength(1);
    // Compared as a whole list, so one more source, such as a wildcard or a keyword, fails the
    // test.
    expect(directives['script-src']).toEqual([digest(inline[0]!.textContent!), LEAFLET_FILES.primary.js, LEAFLET_FILES.fallback.js]);
    const styles = [...document.querySelectorAll('style')];
    expect(directives['style-src']).toEqual([digest(styles[0]!.textContent!), LEAFLET_FILES.primary.css, LEAFLET_FILES.fallback.css]);
    expect(styles).toHaveLength(1);
    expect(directives['default-src']).toEqual(["'none'"]);
    // `base-uri` and `form-action` do not fall back to `default-src`, so the policy has to name
    // them itself.
    expect(directives['base-uri']).toEqual(["'none'"]);
    expect(directives['form-action']).toEqual(["'none'"]);
    expect(directives['img-src']).toEqual(['https:', 'data:']);
    // Left out on purpose of the list: a missing `connect-src` falls back to `default-src`, which
    // is 'none'.
    expect(directives['connect-src']).toBeUndefined();
  });

  // The options travel in the JSON block, apart from the script. Written into the script they
  // would change its text, and with it the digest that the policy has to carry.
  it('holds the same script on every map, whatever its options', () => {
    const other = new JSDOM(leafletHtml({ ...BASE, center: { lat: 1, lng: 2 }, attribution: '</script>x', bottomInset: 40 })).window.document;
    const script = (doc: Document) => [...doc.querySelectorAll('script:not([src]):not([type])')].map((el) => el.textContent);
    expect(script(other)).toEqual(script(parsed().document));
  });

  it('writes no event handler or style into the markup, which the policy would refuse', () => {
    const { document } = parsed();
    const attributes = [...document.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name));
    // A digest in the policy covers the content of script and style elements, not `on…` or `style`
    // attributes, so those would be refused without any sign on the map itself.
    expect(attributes.filter((name) => name.startsWith('on') || name === 'style')).toEqual([]);
  });

  // The address is reduced to its origin: scheme and host in lower case, and port 80 dropped as
  // the default for http. Where no proper host can be read from it, no source is added and the
  // image list stays at its two standard entries.
  it.each([
    ['tiles over https', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png', ['https:', 'data:']],
    ['a development platform\'s tiles', 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png', ['https:', 'data:', 'http://127.0.0.1:8787']],
    ['a local name on its default port', 'HTTP://Tiles.Local:80/{z}/{x}/{y}.png', ['https:', 'data:', 'http://tiles.local']],
    ['a host that would write a directive', "http://x;script-src 'unsafe-inline'/{z}.png", ['https:', 'data:']],
    ['a host with a blank', 'http://a b/{z}.png', ['https:', 'data:']],
  ])('takes images over https and data, and over plain http only from the tiles\' own host: %s', (_what, tileUrl, sources) => {
    const { directives } = parsed(tileUrl);
    expect(directives['img-src']).toEqual(sources);
    // One digest and two library files; a tile address that found its way into this directive
    // would change the count.
    expect(directives['script-src']).toHaveLength(3);
  });
});

describe('starting the map', () => {
  it('sets up the map from the options and reports ready with its centre and zoom', () => {
    // A `maxZoom` of 0 is not taken as a limit: the tile layer below gets 19 instead.
    page = loadPage({ center: { lat: -6.123456789, lng: 106.987654321 }, zoom: 14, interactive: false, maxZoom: 0 });
    expect(page.map.options).toMatchObject({
      zoomControl: false,
      dragging: false,
      touchZoom: false,
      doubleClickZoom: false,
      scrollWheelZoom: false,
      boxZoom: false,
      keyboard: false,
      zoomSnap: 0.25,
    });
    expect(page.map.prefix).toBe(false);
    expect(page.layers('tileLayer')[0]!.options).toMatchObject({ url: 'https://tiles.test/{z}/{x}/{y}.png', maxZoom: 19, detectRetina: false });
    // Coordinates leave the page rounded to 7 decimals: 106.987654321 becomes 106.9876543.
    expect(page.posted).toEqual([{ type: 'ready', center: { lat: -6.1234568, lng: 106.9876543 }, zoom: 14 }]);
  });

  it('adds the second network’s script once at the 40th poll and starts when the library arrives at the 60th', () => {
    // Without the library the page polls for it, and `page.poll(n)` runs that many polls by hand,
    // so no real time passes.
    page = loadPage({}, { library: false });
    const fallbacks = () => [...page.document.querySelectorAll(`script[src="${LEAFLET_FILES.fallback.js}"]`)];
    page.poll(39);
    expect(fallbacks()).toHaveLength(0);
    page.poll(1);
    expect(fallbacks()).toHaveLength(1);
    expect(fallbacks()[0]!.getAttribute('integrity')).toBe(LEAFLET_INTEGRITY.js);
    expect(fallbacks()[0]!.getAttribute('crossorigin')).toBe('anonymous');
    // 39 + 1 + 19 makes 59 polls. The library is put in place only then, so the 60th is the first
    // poll that can find it.
    page.poll(19);
    page.arrive();
    page.poll(1);
    expect(page.posted.map((e) => e.type)).toEqual(['ready']);
    expect(page.polling).toBe(false);
    expect(fallbacks()).toHaveLength(1);
  });

  it('posts "Peta gagal dimuat" once when the 121st poll still finds no library', () => {
    page = loadPage({}, { library: false });
    page.poll(120);
    expect(page.posted).toEqual([]);
    page.poll(1);
    expect(page.posted).toEqual([{ type: 'error', message: 'Peta gagal dimuat' }]);
    expect(page.polling).toBe(false);
    // With no `__kavro` on the window, the script that `commandScript` builds finds nothing to
    // call and does nothing.
    expect(page.window.__kavro).toBeUndefined();
  });

  it('keeps the copy it started with when a second copy of the library arrives later', () => {
    page = loadPage({}, { library: false });
    // Past the 40th poll, so both networks have been asked and either copy may still arrive.
    page.poll(45);
    page.arrive();
    page.poll(1);
    // Looks like the first copy except for two spies, which would record a page that looked the
    // library up again instead of keeping what it started with.
    const late = { ...page.L, marker: jest.fn(), map: jest.fn() };
    page.arrive(late);
    page.poll(5);
    page.handle({ type: 'markers', markers: [driver(-6.2, 106.8)] });
    expect(late.marker).not.toHaveBeenCalled();
    expect(late.map).not.toHaveBeenCalled();
    expect(page.markers()).toHaveLength(1);
    expect(page.posted.filter((e) => e.type === 'ready')).toHaveLength(1);
  });
});

describe('markers', () => {
  beforeEach(() => {
    page = loadPage();
  });

  it('reconciles by id in its text form: same list again changes nothing, missing ones go', () => {
    const list: MapMarker[] = [
      { id: 1, kind: 'pickup', lat: 0, lng: 0, label: 'Jemput' },
      { id: 'b', kind: 'dropoff', lat: -6.21, lng: 106.81 },
    ];
    page.handle({ type: 'markers', markers: list });
    // The number 1 and the text '1' name the same marker, so nothing is created. `createdMarkers`
    // counts those ever made, `markers` those on the map now.
    page.handle({ type: 'markers', markers: [{ ...list[0]!, id: '1' }, list[1]!] });
    expect(page.createdMarkers()).toHaveLength(2);
    // Latitude 0 and longitude 0 are a real position and must not be mistaken for a missing one.
    expect(page.markers().map((m) => m.latlng)).toEqual([
      { lat: 0, lng: 0 },
      { lat: -6.21, lng: 106.81 },
    ]);

    // Two reasons to go in one list: the first marker no longer has a position that can be read,
    // and the second is not listed.
    page.handle({ type: 'markers', markers: [{ ...list[0]!, lat: null }] });
    expect(page.markers()).toHaveLength(0);
    expect(page.createdMarkers()).toHaveLength(2);
  });

  it('re-creates a marker whose kind, colour or label changes, set at its new place without a glide', () => {
    page.handle({ type: 'markers', markers: [driver(-6.2, 106.8, { label: 'A' })] });
    // A move of 0.001° would glide if the label were the same; the new label makes a new marker,
    // which has no earlier place to glide from.
    page.handle({ type: 'markers', markers: [driver(-6.201, 106.8, { label: 'B' })] });
    expect(page.createdMarkers()).toHaveLength(2);
    expect(page.markers()).toHaveLength(1);
    expect(page.markers()[0]!.latlng).toEqual({ lat: -6.201, lng: 106.8 });
    expect(page.pendingFrames).toBe(0);
    expect(page.markers()[0]!.element!.querySelector('.kv-label')!.textContent).toBe('B');
  });

  it('glides a driver over 1000 ms with a quadratic ease, and jumps a move past 0.05°', () => {
    page.handle({ type: 'markers', markers: [driver(-6.2, 106.8)] });
    const marker = page.markers()[0]!;
    page.handle({ type: 'markers', markers: [driver(-6.199, 106.8)] });
    // The first frame only sets the start time of the glide; the frames after it move the marker.
    page.frame(0);
    // The share of the 0.001° already covered. The ease is 2t² up to the middle and 1 - 2(1 - t)²
    // after it, so a quarter of the time gives 0.125 and three quarters give 0.875.
    const progress = () => (marker.latlng!.lat + 6.2) / 0.001;
    page.frame(250);
    expect(progress()).toBeCloseTo(0.125, 6);
    page.frame(250);
    expect(progress()).toBeCloseTo(0.5, 6);
    page.frame(250);
    expect(progress()).toBeCloseTo(0.875, 6);
    page.frame(250);
    expect(progress()).toBeCloseTo(1, 9);
    expect(page.pendingFrames).toBe(0);

    // From -6.199 to -6.139 is 0.06°, past the limit, so the marker is set there at once and no
    // frame is asked for.
    page.handle({ type: 'markers', markers: [driver(-6.139, 106.8)] });
    expect(marker.latlng).toEqual({ lat: -6.139, lng: 106.8 });
    expect(page.pendingFrames).toBe(0);
  });

  it('lets a newer move start from where the marker is, over its own duration', () => {
    page.handle({ type: 'markers', markers: [driver(0, 0)] });
    const marker = page.markers()[0]!;
    page.handle({ type: 'markers', markers: [driver(0.002, 0)] });
    page.frame(0);
    page.frame(500);
    expect(marker.latlng!.lat).toBeCloseTo(0.001, 9);
    // Sent halfway, at 0.001. The new glide runs from there to 0.003 in 200 ms, so 100 ms later
    // the marker is at 0.002; a start from the old target would give 0.0025.
    page.handle({ type: 'markers', markers: [driver(0.003, 0, { duration: 200 })] });
    page.frame(0);
    page.frame(100);
    expect(marker.latlng!.lat).toBeCloseTo(0.002, 9);
    page.frame(100);
    expect(marker.latlng!.lat).toBeCloseTo(0.003, 9);
  });

  // Drivers glide by default and a pickup jumps; an explicit `animate` overrides the default both
  // ways.
  it.each([
    ['a pickup', { kind: 'pickup' }, false],
    ['a pickup asked to animate', { kind: 'pickup', animate: true }, true],
    ['a driver told not to animate', { kind: 'driver', animate: false }, false],
  ])('moves %s %s', (_, extra, glides) => {
    const at = (lat: number) => ({ id: 'm', lat, lng: 0, ...extra }) as MapMarker;
    page.handle({ type: 'markers', markers: [at(0)] });
    page.handle({ type: 'markers', markers: [at(0.001)] });
    // Before the first frame a gliding marker is still at its old place with one frame waiting,
    // while a jump is already complete.
    expect(page.markers()[0]!.latlng!.lat).toBe(glides ? 0 : 0.001);
    expect(page.pendingFrames).toBe(glides ? 1 : 0);
  });

  it('turns the driver arrow to the heading, as given, after the icon is on the map', () => {
    page.handle({ type: 'markers', markers: [driver(0, 0, { heading: 350 })] });
    const arrow = () => page.markers()[0]!.element!.querySelector<HTMLElement>('.kv-arrow')!;
    // The rotation is put off by one turn of the event loop for a new icon. Once the element is
    // there, the next heading is applied straight away, as the change to 10 shows.
    expect(arrow().style.transform).toBe('');
    page.nextTurn();
    expect(arrow().style.transform).toBe('rotate(350deg)');
    page.handle({ type: 'markers', markers: [driver(0, 0, { heading: 10 })] });
    expect(arrow().style.transform).toBe('rotate(10deg)');
    // A marker sent without a heading keeps the last one instead of turning back to north.
    page.handle({ type: 'markers', markers: [driver(0, 0)] });
    expect(arrow().style.transform).toBe('rotate(10deg)');
  });

  it('stacks drivers above and the user below the others', () => {
    page.handle({
      type: 'markers',
      markers: [
        { id: 1, kind: 'user', lat: 0, lng: 0 },
        { id: 2, kind: 'driver', lat: 0, lng: 0 },
        { id: 3, kind: 'merchant', lat: 0, lng: 0 },
        { id: 4, kind: 'bus', lat: 0, lng: 0 },
      ],
    });
    // The kind 'bus' is not a known one: it gets a small dot at the normal height instead of being
    // dropped.
    expect(page.markers().map((m) => [m.options.zIndexOffset, m.element!.firstElementChild!.className])).toEqual([
      [-100, 'kv-user'],
      [1000, 'kv-driver'],
      [0, 'kv-merchant kv-fill'],
      [0, 'kv-dot kv-small kv-fill'],
    ]);
  });

  it('shows a label with markup as text', () => {
    const label = '<img src=x onerror="alert(1)"> & "Toko"';
    page.handle({ type: 'markers', markers: [{ id: 1, kind: 'merchant', lat: 0, lng: 0, label }] });
    const icon = page.markers()[0]!.element!;
    // The text comes back unchanged and no image element exists, so the label was never read as
    // markup.
    expect(icon.querySelector('.kv-label')!.textContent).toBe(label);
    expect(icon.querySelector('img')).toBeNull();
  });

  // Hex, `rgb()`, `hsl()` and named colours pass. Anything else, the empty text included, gives
  // '#111111', even when it starts with a valid colour.
  it.each([
    ['#0F0', '#0F0'],
    ['#12345678', '#12345678'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['hsl(200deg 50% 40% / 0.5)', 'hsl(200deg 50% 40% / 0.5)'],
    ['teal', 'teal'],
    ['', '#111111'],
    ['url(https://evil.test/x.png)', '#111111'],
    ['red;background-image:url(x)', '#111111'],
    ['"><script>alert(1)</script>', '#111111'],
    ['rgb(1,2,3);x', '#111111'],
  ])('takes %j as a marker colour only when it is a colour', (color, expected) => {
    page.handle({ type: 'markers', markers: [{ id: 1, kind: 'pickup', lat: 0, lng: 0, color }] });
    const dot = page.markers()[0]!.element!.querySelector<HTMLElement>('.kv-dot')!;
    // The style object rewrites colours into its own notation, so the expected one goes through an
    // element as well before the two are compared.
    const same = page.document.createElement('div');
    same.style.background = expected;
    expect(dot.style.background).toBe(same.style.background);
    // given through the element's style, never written into the icon's markup
    expect(page.markers()[0]!.options.icon.options.html).not.toMatch(/style=/);
    expect(page.markers()[0]!.element!.querySelector('script')).toBeNull();
  });
});

describe('routes, shapes and fits', () => {
  beforeEach(() => {
    page = loadPage();
  });

  it('draws each route as a white casing under its line, replacing earlier routes', () => {
    page.handle({
      type: 'routes',
      routes: [
        { id: 1, coordinates: [[0, 0], [1, 1]], color: 'url(x)', dashed: true, width: 0 },
        { id: 2, coordinates: [[0, 0]] },
      ],
    });
    // The casing is 4 wider than its line: 5 + 4 = 9 here and 3 + 4 = 7 below. A width of 0 gives
    // the default 5, the refused colour becomes '#111111', and the dashes go on the line alone.
    // The second route has a single point and draws nothing.
    expect(page.layers('polyline').map((l) => [l.options.color, l.options.weight, l.options.opacity, l.options.dashArray ?? null])).toEqual([
      ['#FFFFFF', 9, 0.9, null],
      ['#111111', 5, 1, '2 10'],
    ]);
    expect(page.layers('polyline').every((l) => l.options.interactive === false)).toBe(true);

    // The pair that cannot be read is skipped and the line joins its neighbours.
    page.handle({ type: 'routes', routes: [{ coordinates: [[0, 0], ['x', 1], [2, 2]], width: 3, color: '#abc' }] });
    expect(page.layers('polyline').map((l) => [l.options.weight, l.points])).toEqual([
      [7, [[0, 0], [2, 2]]],
      [3, [[0, 0], [2, 2]]],
    ]);
  });

  it('draws circles and polygons with their fill, and reports a circle without a position', () => {
    page.handle({
      type: 'shapes',
      circles: [
        { lat: 0, lng: 0, radius: 100 },
        { lat: 0, lng: 0, radius: 50, fillOpacity: 0 },
      ],
      polygons: [{ coordinates: [[0, 0], [1, 0], [1, 1]], dashed: true }],
    });
    // An opacity of 0 is kept as given; only a missing one becomes 0.12.
    expect(page.layers('circle').map((l) => l.options.fillOpacity)).toEqual([0.12, 0]);
    expect(page.layers('polygon')[0]!.options).toMatchObject({ dashArray: '6 6', weight: 2, fillOpacity: 0.12 });

    // The command is carried out up to the faulty circle: the old shapes are gone, the first new
    // circle stays, and the error is posted instead of thrown.
    page.handle({ type: 'shapes', circles: [{ lat: 1, lng: 1, radius: 10 }, { radius: 10 }] });
    expect(page.posted.at(-1)).toEqual({ type: 'error', message: 'circle without a position' });
    expect(page.layers('circle')).toHaveLength(1);
    expect(page.layers('polygon')).toHaveLength(0);

    // still running
    page.handle({ type: 'shapes' });
    expect(page.layers('circle')).toHaveLength(0);
  });

  it('fits one point at no less than zoom 16, and several into padded bounds', () => {
    page.handle({ type: 'fit', points: [] });
    expect(page.map.calls).toEqual([]);
    page.handle({ type: 'fit', points: [[1, 2]] });
    expect(page.map.zoom).toBe(16);
    // 16 is a lower limit, not a target: a map already closer in keeps its zoom.
    page.map.zoom = 18;
    page.handle({ type: 'fit', points: [[1, 2]] });
    expect(page.map.zoom).toBe(18);

    // The point without a latitude is left out, and the missing `y` padding takes its default of
    // 48 while `x` keeps 20.
    page.handle({ type: 'fit', points: [[0, 0], [1, 1], [null, 2]], padding: { x: 20 } });
    expect(page.map.calls.at(-1)).toEqual({
      name: 'fitBounds',
      args: [{ points: [[0, 0], [1, 1]] }, { paddingTopLeft: [20, 48], paddingBottomRight: [20, 48], maxZoom: 17, animate: true }],
    });
  });

  it('keeps the zoom of a "setView" without one, jumps when told, ignores unknown commands, reports failures', () => {
    page.handle({ type: 'setView', center: { lat: 1, lng: 2 }, animate: false });
    // 15 is the zoom the map has at that moment, as the command names none.
    expect(page.map.calls.at(-1)).toEqual({ name: 'setView', args: [{ lat: 1, lng: 2 }, 15, { animate: false }] });
    page.handle({ type: 'flyTo', center: { lat: 3, lng: 4 }, zoom: 12 });
    expect(page.map.calls.at(-1)).toEqual({ name: 'flyTo', args: [{ lat: 3, lng: 4 }, 12, { duration: 0.6 }] });

    const before = page.posted.length;
    page.handle({ type: 'explode' });
    // Every plain object inherits `toString`, so a lookup by name alone would find a function here
    // and call it.
    page.handle({ type: 'toString' });
    expect(page.posted).toHaveLength(before);

    page.handle({ type: 'setView' });
    expect(page.posted.at(-1)).toMatchObject({ type: 'error' });
    // The wording comes from whatever failed inside, so only its type is checked.
    expect(typeof page.posted.at(-1)!.message).toBe('string');
  });
});

describe('events', () => {
  beforeEach(() => {
    page = loadPage();
    // Drops the ready event of the start, so the lists below hold only what each test causes.
    page.posted.length = 0;
  });

  it('reports who moved the map: a drag or a pinch is the user, a command is not', () => {
    const end = () => {
      page.map.fire('moveend');
      return page.posted.at(-1);
    };
    page.map.fire('movestart');
    page.map.fire('dragstart');
    expect(end()).toEqual({ type: 'moveend', center: { lat: -6.2, lng: 106.8 }, zoom: 15, byUser: true });
    // The mark of a user move is cleared when it is reported, so the next end without a gesture
    // counts as a command's.
    expect(end()).toMatchObject({ byUser: false });

    const touch = new page.window.Event('touchstart');
    // A plain event has no `touches`, so the list is added by hand; two entries make it a pinch.
    touch.touches = [{}, {}];
    page.document.getElementById('map')!.dispatchEvent(touch);
    expect(end()).toMatchObject({ byUser: true });
    expect(page.posted.map((e) => e.type)).toEqual(['movestart', 'dragstart', 'moveend', 'moveend', 'moveend']);
  });

  it('reports taps on the map, rounded, and on markers with their id unchanged', () => {
    page.map.fire('click', { latlng: { lat: -6.123456789, lng: 106.8 } });
    page.handle({ type: 'markers', markers: [{ id: 7, kind: 'pickup', lat: 0, lng: 0 }] });
    page.markers()[0]!.fire('click');
    // The id comes back as the number 7, although markers are matched by its text form.
    expect(page.posted).toEqual([
      { type: 'press', lat: -6.1234568, lng: 106.8 },
      { type: 'markerPress', id: 7 },
    ]);
  });
});
