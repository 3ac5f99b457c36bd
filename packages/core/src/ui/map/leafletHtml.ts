/*
 * Builds the HTML document of a Leaflet map as one string, along with the content policy that
 * document carries. The map's options travel in a JSON block; a fixed inline script reads them,
 * waits for the library, creates the map, sets window.__kavro and posts a "ready" event. From then
 * on the host passes commands to window.__kavro.handle and receives events through
 * ReactNativeWebView.postMessage. Markers are kept by id between commands, so a known one can move
 * or glide, while routes and shapes are removed and redrawn whole. The policy admits the inline
 * script and style by digest, so the text hashed and the text served must stay identical.
 */
import { API_URL } from '../../foundation/buildSettings';
import { originOf } from '../../foundation/http/origin';
import { LEAFLET_INTEGRITY, leafletFiles, type LeafletFiles } from './leafletSources';
import { sha256Base64 } from './sha256';
import type { MapPageOptions } from './types';

/**
 * This build's two sources of the library. Everything that names them (the page's script tag and
 * fallbacks, its content policy) reads this one value: the pinned public networks in a release
 * build, the API server's copy first in a development or test build.
 */
export const LEAFLET_FILES: LeafletFiles = leafletFiles(API_URL);

/**
 * Interpolated into PAGE_SCRIPT between single quotes, and String.raw still fills in such
 * placeholders, so a single quote, a backslash or a line break here would break the page's script.
 * The page posts it as an "error" event when the library has not turned up: it polls at 50 ms
 * intervals, adds the second network's script at poll 40 (about 2 s) and gives up at poll 121
 * (about 6 s). A command that throws posts the same event type with its own message, so the text
 * is what tells a failed load from a failed command.
 */
export const MAP_LOAD_ERROR = 'Peta gagal dimuat';
/**
 * Fills both the page body and the map element, so it is what shows until tiles are drawn and
 * wherever a tile is absent. It goes into PAGE_STYLE as it stands and must therefore be a complete
 * CSS colour. Changing it changes the style's digest too, which needs no manual update because the
 * digest is computed from the finished text.
 */
export const MAP_PAGE_BACKGROUND = '#EEF2F6';

/** JSON that can sit inside a script element: no "<" can close it, no line separators break old engines. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/**
 * The "html" in front of the .leaflet-container rules raises their specificity above the library's
 * own, whose stylesheet is appended later and would win a tie. Box sizes here must match the size
 * and anchor values in KINDS. For the pin, a 30px square starting at top 4 has its centre at 19;
 * turned by -45 degrees, its one square corner points straight down, 15 × 1.414 or about 21px
 * below that centre, so the tip lands near 40, the anchor's y. The kv-fill elements get their
 * background from paint, once the icon exists.
 */
const PAGE_STYLE = `
html,body{margin:0;padding:0;height:100%;background:${MAP_PAGE_BACKGROUND};-webkit-tap-highlight-color:transparent}
#map{position:absolute;top:0;right:0;bottom:0;left:0;background:${MAP_PAGE_BACKGROUND}}
html .leaflet-container .leaflet-control-attribution{font:10px/1.4 system-ui,-apple-system,Roboto,sans-serif;background:rgba(255,255,255,.7);border-top-left-radius:6px;margin:0;padding:0 5px}
html .leaflet-container .leaflet-control-attribution a{color:#64748B}
html .leaflet-container .kv-icon{background:none;border:0}
.kv-icon{position:relative}
.kv-dot{width:18px;height:18px;box-sizing:border-box;border-radius:50%;border:3px solid #fff;box-shadow:0 1px 4px rgba(15,23,42,.35)}
.kv-dot.kv-small{width:12px;height:12px;border-width:2px;box-shadow:0 1px 3px rgba(15,23,42,.3)}
.kv-pin{position:absolute;left:0;top:4px;width:30px;height:30px;box-sizing:border-box;border-radius:50% 50% 50% 0;transform:rotate(-45deg);border:2.5px solid #fff;box-shadow:0 2px 6px rgba(15,23,42,.35)}
.kv-pin::after{content:"";position:absolute;left:50%;top:50%;width:10px;height:10px;margin:-5px 0 0 -5px;border-radius:50%;background:#fff}
.kv-merchant{width:34px;height:34px;box-sizing:border-box;border-radius:10px;border:2.5px solid #fff;box-shadow:0 2px 6px rgba(15,23,42,.35);display:flex;align-items:center;justify-content:center}
.kv-driver{width:40px;height:40px;border-radius:50%;background:#fff;box-shadow:0 2px 8px rgba(15,23,42,.3);display:flex;align-items:center;justify-content:center}
.kv-arrow{transition:transform .6s ease;transform-origin:50% 50%}
.kv-user{width:16px;height:16px;box-sizing:border-box;border-radius:50%;background:#2563EB;border:3px solid #fff;box-shadow:0 0 0 6px rgba(37,99,235,.18)}
.kv-label{position:absolute;left:50%;top:-26px;transform:translateX(-50%);background:#0F172A;color:#fff;font:600 11px/16px system-ui,-apple-system,Roboto,sans-serif;white-space:nowrap;padding:2px 8px;border-radius:999px;pointer-events:none}
`;

// Runs inside the web view. Plain ES5, so an old system web view on a cheap phone runs it too.
const PAGE_SCRIPT = String.raw`
(function () {
  'use strict';
  var FIRST = __FIRST__;
  var SECOND = __SECOND__;
  var INTEGRITY = __INTEGRITY__;
  var DEFAULT_COLOR = '#2563EB';

  // The library's stylesheet, from the second network once if the first fails; it never holds the map back.
  function stylesheet(href, then) {
    var link = document.createElement('link');
    link.rel = 'stylesheet';
    link.integrity = INTEGRITY.css;
    link.crossOrigin = 'anonymous';
    if (then) link.onerror = function () { link.onerror = null; then(); };
    link.href = href;
    document.head.appendChild(link);
  }
  stylesheet(FIRST.css, function () { stylesheet(SECOND.css); });

  // The options travel as data, so this script is the same text on every map and its digest holds.
  var O = JSON.parse(document.getElementById('kv-options').textContent);

  // The bottom controls' lift, in whole pixels within a sane range, as a rule of the page's own sheet.
  (function lift(inset) {
    var px = typeof inset === 'number' && isFinite(inset) ? Math.round(Math.min(Math.max(inset, 0), 400)) : 0;
    var sheet = document.getElementById('kv-style').sheet;
    sheet.insertRule('html .leaflet-container .leaflet-bottom{bottom:' + px + 'px}', sheet.cssRules.length);
  })(O.bottomInset);

  function post(event) {
    var channel = window.ReactNativeWebView;
    if (!channel || typeof channel.postMessage !== 'function') return;
    try { channel.postMessage(JSON.stringify(event)); } catch (e) { /* no host to tell */ }
  }
  function r7(n) { return Number(Number(n).toFixed(7)); }
  function at(latlng) { return { lat: r7(latlng.lat), lng: r7(latlng.lng) }; }
  function num(v) {
    if (v === null || v === undefined || v === '' || typeof v === 'boolean') return NaN;
    return Number(v);
  }
  function finite(v) { return typeof v === 'number' && isFinite(v); }
  function esc(text) {
    return String(text).replace(/[&<>"']/g, function (c) {
      return { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }[c];
    });
  }
  // Only a colour reaches a style or an attribute: a hex value, rgb()/hsl() of numbers, or a name.
  var HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
  var FUNC = /^(?:rgba?|hsla?)\((?:[\s0-9.,%\/+\-]|deg|g?rad|turn)*\)$/i;
  var NAME = /^[a-z]{3,30}$/i;
  function cssColor(value, fallback) {
    if (typeof value !== 'string') return fallback;
    var c = value.trim();
    if (!c || !(HEX.test(c) || FUNC.test(c) || NAME.test(c))) return fallback;
    try { if (window.CSS && CSS.supports && !CSS.supports('color', c)) return fallback; } catch (e) { /* no check */ }
    return c;
  }
  var COLORS = O.colors || {};
  var PALETTE = {
    primary: cssColor(COLORS.primary, DEFAULT_COLOR),
    primaryDark: cssColor(COLORS.primaryDark, DEFAULT_COLOR),
    accent: cssColor(COLORS.accent, DEFAULT_COLOR),
    danger: cssColor(COLORS.danger, DEFAULT_COLOR),
    info: cssColor(COLORS.info, DEFAULT_COLOR)
  };
  function pairs(list) {
    var out = [];
    if (!Array.isArray(list)) return out;
    for (var i = 0; i < list.length; i++) {
      var p = list[i];
      if (!Array.isArray(p) || p.length < 2) continue;
      var lat = num(p[0]), lng = num(p[1]);
      if (isFinite(lat) && isFinite(lng)) out.push([lat, lng]);
    }
    return out;
  }

  var STORE = '<svg width="17" height="17" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M3 9l1.6-5h14.8L21 9"/><path d="M3 9a3 3 0 0 0 6 0a3 3 0 0 0 6 0a3 3 0 0 0 6 0"/><path d="M5 11.5V20h14v-8.5"/><path d="M10 20v-5h4v5"/></svg>';
  var KINDS = {
    pickup: { size: [18, 18], anchor: [9, 9], color: 'primary', label: true, z: 0 },
    dropoff: { size: [30, 40], anchor: [15, 40], color: 'danger', label: true, z: 0 },
    merchant: { size: [34, 34], anchor: [17, 17], color: 'accent', label: true, z: 0 },
    driver: { size: [40, 40], anchor: [20, 20], color: 'primaryDark', label: true, z: 1000 },
    user: { size: [16, 16], anchor: [8, 8], color: null, label: false, z: -100 },
    other: { size: [12, 12], anchor: [6, 6], color: 'info', label: false, z: 0 }
  };
  function kindOf(kind) { return Object.prototype.hasOwnProperty.call(KINDS, kind) ? kind : 'other'; }
  // The fill of a marker is given to its element's style once the icon exists: the page's policy
  // takes no style written into markup.
  function iconHtml(kind, color) {
    var c = esc(color);
    switch (kind) {
      case 'pickup': return '<div class="kv-dot kv-fill"></div>';
      case 'dropoff': return '<div class="kv-pin kv-fill"></div>';
      case 'merchant': return '<div class="kv-merchant kv-fill">' + STORE + '</div>';
      case 'driver': return '<div class="kv-driver"><svg class="kv-arrow" width="26" height="26" viewBox="0 0 24 24" fill="' + c +
        '" stroke="' + c + '" stroke-width="2" stroke-linejoin="round"><polygon points="12 2 19 21 12 17 5 21 12 2"/></svg></div>';
      case 'user': return '<div class="kv-user"></div>';
      default: return '<div class="kv-dot kv-small kv-fill"></div>';
    }
  }
  function paint(marker, color) {
    var icon = marker.getElement && marker.getElement();
    var fill = icon && icon.querySelector('.kv-fill');
    if (fill) fill.style.background = color;
  }

  var started = false;
  function start(L) {
    if (started) return;
    started = true;
    var el = document.getElementById('map');
    var interactive = O.interactive !== false;
    var map = L.map(el, {
      center: [O.center.lat, O.center.lng],
      zoom: O.zoom,
      zoomControl: false,
      attributionControl: true,
      dragging: interactive,
      touchZoom: interactive,
      doubleClickZoom: interactive,
      scrollWheelZoom: interactive,
      boxZoom: false,
      keyboard: false,
      tap: true,
      inertia: true,
      zoomSnap: 0.25
    });
    map.attributionControl.setPrefix(false);
    L.tileLayer(O.tileUrl, {
      attribution: esc(O.attribution || ''),
      maxZoom: O.maxZoom > 0 ? O.maxZoom : 19,
      detectRetina: false
    }).addTo(map);

    var markers = {};
    var routes = [];
    var shapes = [];
    var userMoving = false;
    var touches = {};

    map.on('movestart', function () { post({ type: 'movestart' }); });
    map.on('dragstart', function () { userMoving = true; post({ type: 'dragstart' }); });
    map.on('moveend', function () {
      post({ type: 'moveend', center: at(map.getCenter()), zoom: map.getZoom(), byUser: userMoving });
      userMoving = false;
    });
    map.on('click', function (e) { post({ type: 'press', lat: r7(e.latlng.lat), lng: r7(e.latlng.lng) }); });
    // a second finger means a pinch: the movement that follows is the user's
    el.addEventListener('touchstart', function (e) { if (e.touches && e.touches.length >= 2) userMoving = true; }, true);
    el.addEventListener('pointerdown', function (e) {
      if (e.pointerType !== 'touch') return;
      touches[e.pointerId] = true;
      if (Object.keys(touches).length >= 2) userMoving = true;
    }, true);
    function lift(e) { delete touches[e.pointerId]; }
    el.addEventListener('pointerup', lift, true);
    el.addEventListener('pointercancel', lift, true);

    var now = window.performance && performance.now ? function () { return performance.now(); } : Date.now;
    function stop(entry) {
      if (entry.frame) cancelAnimationFrame(entry.frame);
      entry.frame = 0;
    }
    function glide(entry, lat, lng, duration) {
      stop(entry);
      var from = entry.marker.getLatLng();
      var fromLat = from.lat, fromLng = from.lng;
      if (Math.abs(lat - fromLat) > 0.05 || Math.abs(lng - fromLng) > 0.05) {
        entry.marker.setLatLng([lat, lng]);
        return;
      }
      var begun = now();
      function step() {
        var p = Math.min(1, (now() - begun) / duration);
        var e = p < 0.5 ? 2 * p * p : 1 - Math.pow(2 - 2 * p, 2) / 2;
        entry.marker.setLatLng([fromLat + (lat - fromLat) * e, fromLng + (lng - fromLng) * e]);
        entry.frame = p < 1 ? requestAnimationFrame(step) : 0;
      }
      entry.frame = requestAnimationFrame(step);
    }
    function turn(entry, heading) {
      if (!finite(heading)) return;
      var icon = entry.marker.getElement && entry.marker.getElement();
      var arrow = icon && icon.querySelector('.kv-arrow');
      if (arrow) arrow.style.transform = 'rotate(' + heading + 'deg)';
    }
    function drop(id) {
      var entry = markers[id];
      if (!entry) return;
      stop(entry);
      map.removeLayer(entry.marker);
      delete markers[id];
    }
    function createMarker(id, data, kind, lat, lng) {
      var spec = KINDS[kind];
      var color = spec.color ? cssColor(data.color, PALETTE[spec.color]) : '';
      var label = spec.label && data.label !== null && data.label !== undefined && data.label !== '' ?
        '<div class="kv-label">' + esc(data.label) + '</div>' : '';
      var icon = L.divIcon({ className: 'kv-icon', html: iconHtml(kind, color) + label, iconSize: spec.size, iconAnchor: spec.anchor });
      var marker = L.marker([lat, lng], { icon: icon, zIndexOffset: spec.z, keyboard: false });
      var reported = data.id;
      marker.on('click', function () { post({ type: 'markerPress', id: reported }); });
      var entry = { marker: marker, sig: '', frame: 0 };
      markers[id] = entry;
      marker.addTo(map);
      paint(marker, color);
      setTimeout(function () { turn(entry, data.heading); }, 0);
      return entry;
    }

    var COMMANDS = {
      setView: function (c) {
        map.setView(L.latLng(c.center.lat, c.center.lng), c.zoom === null || c.zoom === undefined ? map.getZoom() : c.zoom,
          { animate: c.animate !== false });
      },
      flyTo: function (c) {
        map.flyTo(L.latLng(c.center.lat, c.center.lng), c.zoom === null || c.zoom === undefined ? map.getZoom() : c.zoom,
          { duration: 0.6 });
      },
      markers: function (c) {
        var list = Array.isArray(c.markers) ? c.markers : [];
        var seen = {};
        for (var i = 0; i < list.length; i++) {
          var d = list[i];
          if (!d || typeof d !== 'object') continue;
          var lat = num(d.lat), lng = num(d.lng);
          if (!isFinite(lat) || !isFinite(lng)) continue;
          var id = String(d.id);
          seen[id] = true;
          var sig = [d.kind, d.color || '', d.label === null || d.label === undefined ? '' : d.label].join('|');
          var kind = kindOf(d.kind);
          var entry = markers[id];
          if (entry && entry.sig === sig) {
            if (d.animate !== false && (kind === 'driver' || d.animate === true)) {
              glide(entry, lat, lng, d.duration > 0 ? d.duration : 1000);
            } else {
              stop(entry);
              entry.marker.setLatLng([lat, lng]);
            }
            turn(entry, d.heading);
          } else {
            drop(id);
            createMarker(id, d, kind, lat, lng).sig = sig;
          }
        }
        for (var key in markers) {
          if (Object.prototype.hasOwnProperty.call(markers, key) && !seen[key]) drop(key);
        }
      },
      routes: function (c) {
        for (var i = 0; i < routes.length; i++) map.removeLayer(routes[i]);
        routes = [];
        var list = Array.isArray(c.routes) ? c.routes : [];
        for (var j = 0; j < list.length; j++) {
          var r = list[j] || {};
          var points = pairs(r.coordinates);
          if (points.length < 2) continue;
          var width = r.width > 0 ? r.width : 5;
          var line = { lineCap: 'round', lineJoin: 'round', interactive: false };
          var casing = L.polyline(points, L.extend({ color: '#FFFFFF', weight: width + 4, opacity: 0.9 }, line));
          var stroke = L.polyline(points, L.extend({
            color: cssColor(r.color, PALETTE.primary), weight: width, opacity: 1, dashArray: r.dashed ? '2 10' : null
          }, line));
          // registered before they are added, so a failed add is still removed by the next command
          routes.push(casing, stroke);
          casing.addTo(map);
          stroke.addTo(map);
        }
      },
      shapes: function (c) {
        for (var i = 0; i < shapes.length; i++) map.removeLayer(shapes[i]);
        shapes = [];
        var circles = Array.isArray(c.circles) ? c.circles : [];
        var polygons = Array.isArray(c.polygons) ? c.polygons : [];
        var layer, color, fill;
        for (var j = 0; j < circles.length; j++) {
          var ci = circles[j] || {};
          var lat = num(ci.lat), lng = num(ci.lng), radius = num(ci.radius);
          if (!isFinite(lat) || !isFinite(lng)) throw new Error('circle without a position');
          if (!isFinite(radius)) throw new Error('circle without a radius');
          color = cssColor(ci.color, PALETTE.primary);
          fill = finite(ci.fillOpacity) ? ci.fillOpacity : 0.12;
          layer = L.circle([lat, lng], { radius: radius, color: color, weight: 2, fillColor: color, fillOpacity: fill, interactive: false });
          shapes.push(layer);
          layer.addTo(map);
        }
        for (var k = 0; k < polygons.length; k++) {
          var pg = polygons[k] || {};
          var points = pairs(pg.coordinates);
          if (points.length < 2) continue;
          color = cssColor(pg.color, PALETTE.primary);
          fill = finite(pg.fillOpacity) ? pg.fillOpacity : 0.12;
          layer = L.polygon(points, {
            color: color, weight: 2, fillColor: color, fillOpacity: fill, dashArray: pg.dashed ? '6 6' : null, interactive: false
          });
          shapes.push(layer);
          layer.addTo(map);
        }
      },
      fit: function (c) {
        var points = pairs(c.points);
        if (!points.length) return;
        if (points.length === 1) {
          map.setView(points[0], Math.max(map.getZoom(), c.maxZoom > 0 ? c.maxZoom : 16), { animate: true });
          return;
        }
        var pad = c.padding || {};
        var x = pad.x > 0 ? pad.x : 48;
        var y = pad.y > 0 ? pad.y : 48;
        map.fitBounds(L.latLngBounds(points), {
          paddingTopLeft: [x, y], paddingBottomRight: [x, y], maxZoom: c.maxZoom > 0 ? c.maxZoom : 17, animate: true
        });
      }
    };

    function handle(command) {
      try {
        if (!command || typeof command !== 'object') return;
        if (!Object.prototype.hasOwnProperty.call(COMMANDS, command.type)) return;
        COMMANDS[command.type](command);
      } catch (err) {
        post({ type: 'error', message: err && err.message ? String(err.message) : String(err) });
      }
    }

    window.__kavro = { handle: handle };
    post({ type: 'ready', center: at(map.getCenter()), zoom: map.getZoom() });
  }

  // The library is taken once: a copy from the other network that arrives later is never used.
  function library() {
    var L = window.L;
    return L && typeof L.map === 'function' ? L : null;
  }
  var found = library();
  if (found) { start(found); return; }
  var polls = 0;
  var fallbackAdded = false;
  var timer = setInterval(function () {
    polls += 1;
    var L = library();
    if (L) { clearInterval(timer); start(L); return; }
    if (polls === 40 && !fallbackAdded) {
      fallbackAdded = true;
      var script = document.createElement('script');
      script.src = SECOND.js;
      script.setAttribute('integrity', INTEGRITY.js);
      script.setAttribute('crossorigin', 'anonymous');
      document.head.appendChild(script);
    }
    if (polls >= 121) {
      clearInterval(timer);
      post({ type: 'error', message: '${MAP_LOAD_ERROR}' });
    }
  }, 50);
})();
`;

// The page's one script, the same text on every map (its data comes apart, in a JSON block).
const PAGE_SCRIPT_TEXT = PAGE_SCRIPT.replace('__FIRST__', () => scriptJson(LEAFLET_FILES.primary))
  .replace('__SECOND__', () => scriptJson(LEAFLET_FILES.fallback))
  .replace('__INTEGRITY__', () => scriptJson(LEAFLET_INTEGRITY));

/**
 * Shared by all maps and left undefined until the first policy is built. Keeping one pair for the
 * life of the module is valid because both hashed texts are module constants: the script's
 * placeholders are filled from LEAFLET_FILES and LEAFLET_INTEGRITY, not from a map's options. If a
 * per-map value were written into the script or the style, the second map would be served with the
 * first map's digest and the browser would refuse to run or apply that block. New per-map data
 * therefore belongs in the options block.
 */
let digests: { script: string; style: string } | undefined;

/** The digests of the page's inline script and style, worked out once, when the first map is built. */
function pageDigests(): { script: string; style: string } {
  // A browser hashes exactly what stands between the opening and closing tags, including the line
  // break at the start of each text, so leafletHtml must insert these constants with nothing
  // around them. The script is hashed after its placeholders are filled, as hashing PAGE_SCRIPT
  // itself would give a digest that matches no served page. Those replacements pass functions so
  // that a "$" in the data is not read as a replacement pattern, and each fills just the first
  // occurrence of its placeholder. If hashing throws, nothing is stored and the next call tries
  // again.
  digests ??= { script: sha256Base64(PAGE_SCRIPT_TEXT), style: sha256Base64(PAGE_STYLE) };
  // Later calls get this same object, so callers should read from it and not modify it.
  return digests;
}

// A plain-http host for tiles, as a development platform serves them; nothing else may stand in a policy.
const HTTP_TILE_ORIGIN = /^http:\/\/(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/;

/** Where tile images may come from: any https host, data, and the plain-http host of the tiles, if such. */
function imageSources(tileUrl: unknown): string {
  // The options' tile address is treated as unknown, so a value that is not a string gives
  // undefined here instead of throwing. An https address also gives undefined, because the https:
  // source in the result already covers it. The origin is looked up only for a plain-http address,
  // and just the origin is kept: the path of a tile template, with its placeholders for zoom and
  // position, has no place in the policy.
  const origin = typeof tileUrl === 'string' && /^http:\/\//i.test(tileUrl) ? originOf(tileUrl) : undefined;
  // The origin is pasted into a policy that sits in a double-quoted attribute, where a space would
  // add another source, a semicolon would begin another directive and a double quote would end the
  // attribute. The pattern is anchored at both ends and admits none of these. An origin of http,
  // host localhost and port 8080 passes and is appended as a third source; one with a six-digit
  // port, a capital letter or a brace in the host does not. In that case the page still loads, but
  // its plain-http tile images are blocked.
  return origin !== undefined && HTTP_TILE_ORIGIN.test(origin) ? `https: data: ${origin}` : 'https: data:';
}

/**
 * The page's content policy: scripts and styles only from the two pinned files of the library and
 * the page's own digests, images over https and data, nothing else at all (no connections, frames,
 * fonts, forms or base address). Tiles over plain http reach it only from a build whose API is
 * plain http too (a development set-up), since the tile settings refuse them elsewhere.
 */
export function mapPagePolicy(tileUrl: unknown): string {
  // The first call does the hashing and later ones reuse it. Both values come without the
  // "sha256-" prefix, which is added below. The tile address is the only input that varies, so two
  // maps with the same one get the same policy.
  const { script, style } = pageDigests();
  // Connections, fonts and frames have no line of their own because they fall back to default-src;
  // base-uri and form-action have no such fallback and must be named. Both networks' files are
  // listed since the page may request the second one at run time, and without its entry that retry
  // would be blocked. With no allowance for inline styles, a style attribute in markup is ignored,
  // which is why the page's script sets colours and rotation through element.style. The addresses
  // go in unescaped, so they must contain no space, semicolon, comma or double quote.
  return [
    "default-src 'none'",
    `script-src 'sha256-${script}' ${LEAFLET_FILES.primary.js} ${LEAFLET_FILES.fallback.js}`,
    `style-src 'sha256-${style}' ${LEAFLET_FILES.primary.css} ${LEAFLET_FILES.fallback.css}`,
    `img-src ${imageSources(tileUrl)}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** The map page: a whole HTML document, built once per map. */
export function leafletHtml(options: MapPageOptions): string {
  // Order matters here. A policy in a meta tag governs only what follows it, so it precedes the
  // style and the scripts. The inline script runs during parsing and looks up kv-style, kv-options
  // and map by id, so those elements must come before it. The library's tag is async and may run
  // before or after the inline script, which therefore checks for window.L at once and polls if it
  // is absent. The options block is not executed, so it needs no digest and can differ per map.
  // The host should hold its commands until "ready", as window.__kavro does not exist earlier.
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${mapPagePolicy(options.tileUrl)}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style id="kv-style">${PAGE_STYLE}</style>
<script async src="${LEAFLET_FILES.primary.js}" integrity="${LEAFLET_INTEGRITY.js}" crossorigin="anonymous"></script>
</head>
<body>
<div id="map"></div>
<script type="application/json" id="kv-options">${scriptJson(options)}</script>
<script>${PAGE_SCRIPT_TEXT}</script>
</body>
</html>`;
}
