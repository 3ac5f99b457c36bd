/*
 * Draws a Leaflet page in a web view and keeps it in step with React props. The page text is built
 * once; after that, list props become JSON commands held in one slot each, and calls on the handle
 * become commands sent at once or queued until the page reports ready. On each ready the slots are
 * sent first, then the queue, then the owner is told. Page messages are parsed and passed to the
 * latest callbacks, and they also drive the centre pin. If the web view's process dies, a new one
 * is mounted and filled again from the same slots.
 */
import { MapPinOff } from 'lucide-react-native';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { useConfigStore } from '../../foundation/config/configStore';
import { BUILT_IN_CENTER, type LatLng } from '../../foundation/geo';
import { PageWebView, type PageWebViewHandle } from '../../platform/webView';
import { haptic } from '../haptic';
import { useReducedMotion } from '../motion/useReducedMotion';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import type { Theme } from '../theme/types';
import { useThemedStyles } from '../theme/useThemedStyles';
import { commandScript, fitCommand, markersCommand, routesCommand, shapesCommand, toPairs } from './commands';
import { parseMapEvent } from './events';
import { leafletHtml, MAP_LOAD_ERROR, MAP_PAGE_BACKGROUND } from './leafletHtml';
import { tileSettings } from './tileSettings';
import type { MapCircle, MapEvent, MapMarker, MapPadding, MapPolygon, MapRoute } from './types';

/** A secure placeholder origin that no server answers for: the page is given as text. */
export const MAP_BASE_URL = 'https://map.kavro.invalid/';
export const MAP_CONNECTION_ERROR = 'Peta gagal dimuat. Periksa koneksi Anda.';

const LIFT_MS = 160;
/**
 * The pin may swing slightly past its resting place before it settles, which gives the landing its
 * bounce.
 */
const DROP_SPRING = { damping: 12, stiffness: 260 };
/**
 * How far the pin rises, in points, when fully lifted.
 */
const PIN_RISE = 12;
/**
 * One shared default for the list props; never[] fits each of their element types.
 */
const EMPTY: never[] = [];

/**
 * Calls made before the page is ready are kept in order and run after the inputs, so an owner may
 * call these as soon as the ref is set. Arguments left undefined are not part of the command.
 */
export type MapViewHandle = {
  setCenter(center: LatLng, zoom?: number, animate?: boolean): void;
  flyTo(center: LatLng, zoom?: number): void;
  fitBounds(points: LatLng[], padding?: MapPadding, maxZoom?: number): void;
};

export type CenterChange = { byUser: boolean; zoom: number };

export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  /**
   * Read for the first draw only; use the handle to move the map later. The same holds for
   * initialZoom and interactive.
   */
  initialCenter?: LatLng;
  initialZoom?: number;
  markers?: MapMarker[];
  routes?: MapRoute[];
  circles?: MapCircle[];
  polygons?: MapPolygon[];
  /**
   * Missing points may be passed as they are and are skipped, so callers need not filter. The map
   * is fitted again when the points or the padding change in value.
   */
  fitTo?: (LatLng | null | undefined)[];
  fitPadding?: MapPadding;
  centerPin?: boolean;
  centerPinColor?: string;
  interactive?: boolean;
  /** Called each time the page is ready, also after it was rebuilt because its process died. */
  onReady?: () => void;
  /**
   * Fires for moves from code as well as from a finger; the pin reacts to the separate dragstart
   * event instead.
   */
  onMoveStart?: () => void;
  /**
   * Called when a movement ends, not during it. byUser tells a drag from a move made by code,
   * which matters to an owner that moves the map in response.
   */
  onCenterChange?: (center: LatLng, change: CenterChange) => void;
  onPress?: (at: LatLng) => void;
  onMarkerPress?: (id: string) => void;
  /** Points of the map's lower edge that a panel over it covers, kept clear for the attribution; read once. */
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * Both coordinates must be finite, or the built-in centre is used whole. Only lat and lng are
 * copied, so other fields on the object do not end up in the page text.
 */
function finitePoint(p: LatLng | undefined): LatLng {
  return p && Number.isFinite(p.lat) && Number.isFinite(p.lng) ? { lat: p.lat, lng: p.lng } : { ...BUILT_IN_CENTER };
}

/**
 * The latest command text of each input; null means there is nothing to send for it.
 */
type Inputs = { markers: string | null; routes: string | null; shapes: string | null; fit: string | null };

/** Runs `take` when the input's command text changes (and when the view first draws). */
function useInput(slot: keyof Inputs, command: string | null, take: (slot: keyof Inputs, command: string | null) => void) {
  useEffect(() => take(slot, command), [slot, command, take]);
}

/** The app's one map: the map page in a web view, fed by commands, with its covers and centre pin. */
export function MapView(props: MapViewProps) {
  const {
    ref,
    initialCenter,
    initialZoom = 15,
    markers = EMPTY,
    routes = EMPTY,
    circles = EMPTY,
    polygons = EMPTY,
    fitTo = EMPTY,
    fitPadding,
    centerPin = false,
    centerPinColor,
    interactive = true,
    bottomInset,
    style,
    children,
    testID = 'map',
  } = props;
  const theme = useTheme();
  const reduced = useReducedMotion();
  const styles = useThemedStyles(makeStyles);

  // built once: later changes of the start inputs, the configuration or the theme need a new map
  const [html] = useState(() =>
    leafletHtml({
      center: finitePoint(initialCenter),
      zoom: Number.isFinite(initialZoom) ? initialZoom : 15,
      interactive,
      ...tileSettings(useConfigStore.getState().config.map),
      colors: {
        primary: theme.colors.primary,
        primaryDark: theme.colors.primaryDark,
        accent: theme.colors.accent,
        danger: theme.colors.danger,
        info: theme.colors.info,
      },
      bottomInset,
    }),
  );
  // Drives the loading cover. The isReady ref below holds the same fact for callbacks, which need
  // it at once and not after the next draw.
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // a new web view after the old one's process died
  const [generation, setGeneration] = useState(0);

  const web = useRef<PageWebViewHandle>(null);
  const isReady = useRef(false);
  // Handle calls made before ready. All are kept, in order, unlike the inputs, where a newer value
  // replaces the older.
  const queue = useRef<string[]>([]);
  const inputs = useRef<Inputs>({ markers: null, routes: null, shapes: null, fit: null });
  const latest = useRef({ props, reduced });
  // True from a dragstart until the next moveend, so one drag gives one haptic.
  const lifted = useRef(false);
  // 0 is the pin at rest, 1 fully raised; both pin styles are worked out from it.
  const lift = useSharedValue(0);

  // Has no dependency list, so it runs after each draw. This lets onPageEvent keep one identity
  // and still reach the newest callbacks.
  useEffect(() => {
    latest.current = { props, reduced };
  });

  // Stays the same function for the life of the map, and send, take and the handle stay stable
  // because of it. If take changed, the input effects would run again and resend everything.
  const deliver = useCallback((command: string) => web.current?.injectJavaScript(commandScript(command)), []);
  const send = useCallback(
    (command: string) => {
      if (isReady.current) deliver(command);
      else queue.current.push(command);
    },
    [deliver],
  );

  // The inputs are compared by their JSON text, so fresh but equal lists send nothing. Before the
  // page is ready only the latest value is kept: every "ready" sends them all.
  const markersJson = markersCommand(markers);
  const routesJson = routesCommand(routes);
  const shapesJson = shapesCommand(circles, polygons);
  const fitJson = fitCommand(fitTo, fitPadding);
  const take = useCallback(
    (slot: keyof Inputs, command: string | null) => {
      // Stored even when it is also sent now, because a page rebuilt later gets its contents from
      // here.
      inputs.current[slot] = command;
      // Clearing an input to null sends nothing: with fitTo emptied, the map stays where it is.
      if (isReady.current && command) deliver(command);
    },
    [deliver],
  );
  useInput('markers', markersJson, take);
  useInput('routes', routesJson, take);
  useInput('shapes', shapesJson, take);
  useInput('fit', fitJson, take);

  // Rebuilt only if send changes, so an owner can hold on to the handle.
  useImperativeHandle(
    ref,
    () => ({
      setCenter: (center, zoom, animate = true) =>
        send(JSON.stringify({ type: 'setView', center: { lat: center.lat, lng: center.lng }, zoom, animate })),
      flyTo: (center, zoom) => send(JSON.stringify({ type: 'flyTo', center: { lat: center.lat, lng: center.lng }, zoom })),
      // toPairs turns the points into [lat, lng] pairs and leaves out those that are not finite.
      fitBounds: (points, padding, maxZoom) => send(JSON.stringify({ type: 'fit', points: toPairs(points), padding, maxZoom })),
    }),
    [send],
  );

  const onPageEvent = useCallback(
    (event: MapEvent) => {
      const { props: current, reduced: still } = latest.current;
      switch (event.type) {
        case 'ready': {
          // every ready: a page rebuilt after its process died starts blank
          isReady.current = true;
          setReady(true);
          const { markers: m, routes: r, shapes: s, fit } = inputs.current;
          // Inputs go before the queue so that a waiting setCenter or flyTo is not undone by the
          // fit input.
          [m, r, s, fit].forEach((command) => command && deliver(command));
          // splice(0) empties the queue as it reads it, so a second ready does not replay old
          // calls.
          queue.current.splice(0).forEach(deliver);
          // Comes last, with isReady already true: commands the owner sends from here go straight
          // out, after everything that was waiting.
          current.onReady?.();
          break;
        }
        case 'movestart':
          current.onMoveStart?.();
          break;
        case 'dragstart':
          if (current.centerPin) {
            lifted.current = true;
            // With reduced motion the value jumps to its end without animation.
            lift.set(still ? 1 : withTiming(1, { duration: LIFT_MS }));
          }
          break;
        case 'moveend':
          if (current.centerPin) {
            // Moves from code have no dragstart, so they end without a haptic. The flag is cleared
            // right after, which keeps a second moveend of the same drag silent.
            if (lifted.current) haptic.selection();
            lifted.current = false;
            lift.set(still ? 0 : withSpring(0, DROP_SPRING));
          }
          current.onCenterChange?.(event.center, { byUser: event.byUser, zoom: event.zoom });
          break;
        case 'press':
          current.onPress?.({ lat: event.lat, lng: event.lng });
          break;
        case 'markerPress':
          current.onMarkerPress?.(event.id);
          break;
        case 'error':
          // after ready a failed command leaves the map as it was
          if (!isReady.current) setError(event.message ?? MAP_LOAD_ERROR);
          break;
      }
    },
    [deliver, lift],
  );

  // Does not look at isReady: the error cover appears even over a map that was already working.
  const onLoadError = useCallback(() => setError(MAP_CONNECTION_ERROR), []);
  // Puts everything back to the state before ready. isReady must fall first so that new handle
  // calls are queued and not sent to a dead page. The inputs and the queue are kept for the next
  // page, which starts from the same page text and so from the original centre.
  const onProcessGone = useCallback(() => {
    isReady.current = false;
    lifted.current = false;
    lift.set(0);
    setReady(false);
    setError(null);
    // The number is the web view's key, so raising it makes React drop the old view and mount a
    // new one.
    setGeneration((g) => g + 1);
  }, [lift]);

  const pinStyle = useAnimatedStyle(() => ({ transform: [{ translateY: -PIN_RISE * lift.value }] }));
  // As the pin rises its shadow fades from 0.35 to 0.2 and shrinks from full size to 0.65.
  const pinShadowStyle = useAnimatedStyle(() => ({
    opacity: 0.35 - 0.15 * lift.value,
    transform: [{ scale: 1 - 0.35 * lift.value }],
  }));
  const pinColor = centerPinColor ?? theme.colors.primary;

  // Later siblings lie on top: the page, then the loading or error cover, then the pin, and the
  // caller's children above them all.
  return (
    <View style={[styles.box, style]} testID={testID}>
      <PageWebView
        key={generation}
        ref={web}
        html={html}
        baseUrl={MAP_BASE_URL}
        readMessage={parseMapEvent}
        onMessage={onPageEvent}
        onLoadError={onLoadError}
        onProcessGone={onProcessGone}
        style={FILL}
        testID={`${testID}-page`}
      />
      {!ready && !error ? (
        <View style={styles.loading} testID={`${testID}-loading`}>
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      ) : null}
      {error ? (
        <View style={styles.error} testID={`${testID}-error`}>
          <MapPinOff size={28} color={theme.colors.textMuted} />
          <Text variant="small" muted center>
            {error}
          </Text>
        </View>
      ) : null}
      {centerPin ? (
        <View style={styles.pinLayer} testID={`${testID}-pin`}>
          <View style={styles.pinBox}>
            <Animated.View style={[styles.pinShadow, pinShadowStyle]} />
            <Animated.View style={[styles.pin, pinStyle]}>
              <View style={[styles.pinHead, { backgroundColor: pinColor }]}>
                <View style={styles.pinDot} />
              </View>
              <View style={[styles.pinStem, { backgroundColor: pinColor }]} />
            </Animated.View>
          </View>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
/**
 * With a stem of 14 the pin is 34 + 14 = 48 high and its box 96, so the tip lies at 48, the middle
 * of the map. The shadow starts at 48 − 3 = 45 and is 6 high, which centres it on the tip. Change
 * the sizes through these two constants to keep that match.
 */
const HEAD = 34;
const STEM = 14;

/**
 * The loading cover and the pin layer let touches through to the map; the error cover does not, so
 * a failed page cannot be dragged beneath it.
 */
function makeStyles(t: Theme) {
  return {
    box: { flex: 1, overflow: 'hidden' as const, backgroundColor: MAP_PAGE_BACKGROUND },
    loading: {
      ...FILL,
      backgroundColor: MAP_PAGE_BACKGROUND,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      pointerEvents: 'none' as const,
    },
    error: {
      ...FILL,
      backgroundColor: t.colors.surfaceAlt,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      gap: t.space.sm,
      paddingHorizontal: t.space.xxl,
    },
    pinLayer: {
      ...FILL,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      pointerEvents: 'none' as const,
    },
    // twice the pin's height, so the stem's lower end sits on the centre
    pinBox: { width: HEAD, height: 2 * (HEAD + STEM), alignItems: 'center' as const },
    pin: { alignItems: 'center' as const },
    pinHead: {
      width: HEAD,
      height: HEAD,
      borderRadius: HEAD / 2,
      borderWidth: 3,
      borderColor: t.colors.white,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      ...t.shadow.md,
    },
    pinDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: t.colors.white },
    pinStem: { width: 3, height: STEM, borderBottomLeftRadius: 1.5, borderBottomRightRadius: 1.5 },
    pinShadow: {
      position: 'absolute' as const,
      top: HEAD + STEM - 3,
      width: 14,
      height: 6,
      borderRadius: 3,
      backgroundColor: t.shadow.md.shadowColor,
    },
  };
}
