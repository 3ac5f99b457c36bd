// Test support: the map page in jsdom over a small stand-in of the map library that records what
// the page asks of it, with the page's clock, frames and timers driven by the test.
import { JSDOM } from 'jsdom';

import { leafletHtml } from '../src/ui/map/leafletHtml';
import type { MapCommand, MapPageOptions } from '../src/ui/map/types';

type Listener = (event?: unknown) => void;
type Point = { lat: number; lng: number };

export type FakeLayer = {
  kind: 'marker' | 'polyline' | 'polygon' | 'circle' | 'tileLayer';
  options: Record<string, any>;
  latlng?: Point;
  points?: [number, number][];
  element: HTMLElement | null;
  onMap: boolean;
  fire(type: string): void;
};

export type FakeMap = {
  options: Record<string, any>;
  center: Point;
  zoom: number;
  layers: FakeLayer[];
  calls: { name: string; args: unknown[] }[];
  prefix: unknown;
  fire(type: string, event?: unknown): void;
};

/**
 * Each call gives a page its own library and records. `created` keeps every layer ever built,
 * while a map's `layers` holds only those on it now, so the two differ once something is removed.
 */
function fakeLibrary(document: Document) {
  const created: FakeLayer[] = [];
  const maps: FakeMap[] = [];

  const latLng = (lat: number, lng: number): Point => {
    // `Number.isFinite` does not coerce, so `undefined`, NaN and the string '5' all throw here
    // instead of being recorded as a position.
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error(`Invalid LatLng object: (${lat}, ${lng})`);
    return { lat, lng };
  };
  // Takes either `[lat, lng]` or `{ lat, lng }` and builds a new object, so later changes to the
  // caller's value do not move a layer or map.
  const toPoint = (p: any): Point => (Array.isArray(p) ? latLng(p[0], p[1]) : latLng(p.lat, p.lng));

  // One object serves all layer kinds; `extra` is spread after the defaults and brings the
  // `latlng` or `points` that the kind has. The page and the test hold the same object, so state
  // the page changes is visible to the test at once.
  function layer(kind: FakeLayer['kind'], options: Record<string, any>, extra: Partial<FakeLayer> = {}) {
    const listeners: Record<string, Listener[]> = {};
    const self: any = {
      kind,
      options,
      element: null,
      onMap: false,
      ...extra,
      on(type: string, fn: Listener) {
        (listeners[type] ??= []).push(fn);
        return self;
      },
      fire(type: string) {
        (listeners[type] ?? []).forEach((fn) => fn({}));
      },
      addTo(map: any) {
        map._add(self);
        return self;
      },
      setLatLng(p: any) {
        // Converted before it is stored, so a rejected position leaves the old one in place.
        self.latlng = toPoint(p);
        return self;
      },
      getLatLng() {
        return { ...self.latlng };
      },
      getElement() {
        return self.element;
      },
    };
    created.push(self);
    return self;
  }

  const L = {
    latLng,
    latLngBounds: (points: [number, number][]) => ({ points }),
    extend: Object.assign,
    divIcon: (options: Record<string, any>) => ({ options }),
    tileLayer: (url: string, options: Record<string, any>) => layer('tileLayer', { url, ...options }),
    marker: (p: any, options: Record<string, any>) => layer('marker', options, { latlng: toPoint(p) }),
    polyline: (points: [number, number][], options: Record<string, any>) => layer('polyline', options, { points }),
    polygon: (points: [number, number][], options: Record<string, any>) => layer('polygon', options, { points }),
    circle: (p: any, options: Record<string, any>) => {
      // The radius is checked before the centre, and before `layer` runs, so a rejected circle
      // never enters `created`.
      if (!Number.isFinite(options.radius)) throw new Error('Circle radius cannot be NaN');
      return layer('circle', options, { latlng: toPoint(p) });
    },
    map(container: HTMLElement, options: Record<string, any>) {
      const listeners: Record<string, Listener[]> = {};
      const map: any = {
        options,
        container,
        center: toPoint(options.center),
        zoom: options.zoom,
        layers: [] as FakeLayer[],
        calls: [] as { name: string; args: unknown[] }[],
        prefix: undefined,
        attributionControl: {
          setPrefix(prefix: unknown) {
            map.prefix = prefix;
          },
        },
        on(type: string, fn: Listener) {
          (listeners[type] ??= []).push(fn);
          return map;
        },
        fire(type: string, event?: unknown) {
          (listeners[type] ?? []).forEach((fn) => fn(event ?? {}));
        },
        getCenter: () => ({ ...map.center }),
        getZoom: () => map.zoom,
        setView(center: any, zoom: number, opts: unknown) {
          // Recorded before the centre is converted: a call with a bad centre still appears in
          // `calls`, although it throws and leaves `center` and `zoom` as they were.
          map.calls.push({ name: 'setView', args: [center, zoom, opts] });
          map.center = toPoint(center);
          map.zoom = zoom;
          return map;
        },
        flyTo(center: any, zoom: number, opts: unknown) {
          // Only the request is recorded. `center` and `zoom` stay put and no event follows, so a
          // test that needs the flight to end has to set them and fire the event itself.
          map.calls.push({ name: 'flyTo', args: [center, zoom, opts] });
          return map;
        },
        fitBounds(bounds: unknown, opts: unknown) {
          map.calls.push({ name: 'fitBounds', args: [bounds, opts] });
          return map;
        },
        _add(l: any) {
          map.layers.push(l);
          l.onMap = true;
          // Only markers get an element, built from the nested options that `divIcon` returns, so
          // a marker must carry such an icon. It is appended to the body, not to the map's
          // container.
          if (l.kind === 'marker') {
            const el = document.createElement('div');
            el.className = `leaflet-marker-icon ${l.options.icon.options.className}`;
            el.innerHTML = l.options.icon.options.html;
            document.body.appendChild(el);
            l.element = el;
          }
        },
        removeLayer(l: any) {
          // Filtering makes a new array, so a `layers` array that a test read earlier keeps its
          // old contents.
          map.layers = map.layers.filter((x: FakeLayer) => x !== l);
          l.onMap = false;
          l.element?.remove();
          l.element = null;
          return map;
        },
      };
      maps.push(map);
      return map;
    },
  };
  return { L, created, maps };
}

export type PageHarness = ReturnType<typeof loadPage>;

/**
 * Merged one level deep in `loadPage`: a test that passes `colors` replaces the whole palette, not
 * single entries.
 */
const BASE_OPTIONS: MapPageOptions = {
  center: { lat: -6.2, lng: 106.8 },
  zoom: 15,
  interactive: true,
  tileUrl: 'https://tiles.test/{z}/{x}/{y}.png',
  attribution: '© Peta',
  maxZoom: 19,
  colors: { primary: '#111111', primaryDark: '#222222', accent: '#333333', danger: '#444444', info: '#555555' },
};

/** The page, started with the library present unless `library` is false. */
export function loadPage(options: Partial<MapPageOptions> = {}, { library = true } = {}) {
  let clock = 0;
  // One counter numbers frames, timeouts and intervals alike. It is incremented before use, so the
  // first id is 1 and no id is falsy.
  let nextId = 0;
  const frames = new Map<number, (t: number) => void>();
  const timeouts = new Map<number, () => void>();
  const intervals = new Map<number, () => void>();
  const posted: Record<string, any>[] = [];
  let fake: ReturnType<typeof fakeLibrary> | undefined;

  const dom = new JSDOM(leafletHtml({ ...BASE_OPTIONS, ...options }), {
    runScripts: 'dangerously',
    // jsdom calls this before it parses the page, so these replacements are in place when the
    // inline scripts run. It happens inside the constructor, which is why `fake` is set by the
    // time it is read below.
    beforeParse(window: any) {
      window.ReactNativeWebView = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
      window.requestAnimationFrame = (fn: (t: number) => void) => (frames.set(++nextId, fn), nextId);
      window.cancelAnimationFrame = (id: number) => frames.delete(id);
      // The delay is dropped: the callback waits for `nextTurn`, however long the page asked for.
      window.setTimeout = (fn: () => void) => (timeouts.set(++nextId, fn), nextId);
      window.setInterval = (fn: () => void) => (intervals.set(++nextId, fn), nextId);
      window.clearInterval = (id: number) => intervals.delete(id);
      // Shares `clock` with the timestamps given to frames, so the page's two time sources agree.
      Object.defineProperty(window.performance, 'now', { value: () => clock, configurable: true });
      fake = fakeLibrary(window.document);
      if (library) window.L = fake.L;
    },
  });
  const window = dom.window as any;
  const lib = fake!;

  return {
    window,
    document: window.document as Document,
    posted,
    L: lib.L,
    created: lib.created,
    get map(): FakeMap {
      const map = lib.maps[0];
      if (!map) throw new Error('the map has not started');
      return map;
    },
    /** Hands the library to the page, as a script arriving from the network would. */
    arrive(L: unknown = lib.L) {
      window.L = L;
    },
    /** Runs the page's polling timer `n` times. */
    poll(n = 1) {
      // Each round copies the list first, so a callback may clear its own interval while it runs;
      // later rounds no longer call it.
      for (let i = 0; i < n; i++) [...intervals.values()].forEach((fn) => fn());
    },
    get polling() {
      return intervals.size > 0;
    },
    /** Runs what the page set for the next turn of its event loop. */
    nextTurn() {
      // Emptied before anything runs, so a timeout set by one of these callbacks waits for the
      // next `nextTurn`.
      const due = [...timeouts.values()];
      timeouts.clear();
      due.forEach((fn) => fn());
    },
    /** Moves the clock on and runs the animation frames that were waiting. */
    frame(ms: number) {
      // The clock moves first: two calls of `frame(16)` pass 16, then 32. Frames requested by a
      // callback wait for the next call, so a looping animation advances one step at a time.
      clock += ms;
      const due = [...frames.values()];
      frames.clear();
      due.forEach((fn) => fn(clock));
    },
    get pendingFrames() {
      return frames.size;
    },
    handle(command: MapCommand | Record<string, unknown>) {
      // The JSON round trip drops fields that are `undefined` and turns NaN into null, so the page
      // sees what would survive being sent as text.
      window.__kavro.handle(JSON.parse(JSON.stringify(command)));
    },
    markers(): FakeLayer[] {
      // Gives an empty list before the map has started, where `map` throws.
      return lib.maps[0]?.layers.filter((l) => l.kind === 'marker') ?? [];
    },
    layers(kind: FakeLayer['kind']): FakeLayer[] {
      return lib.maps[0]?.layers.filter((l) => l.kind === kind) ?? [];
    },
    // Includes markers since removed or never added, which shows whether the page reused a marker
    // or made another.
    createdMarkers(): FakeLayer[] {
      return lib.created.filter((l) => l.kind === 'marker');
    },
    close() {
      window.close();
    },
  };
}
