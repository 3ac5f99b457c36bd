/*
 * Shows a Leaflet page in a web view and keeps it in step with React props. The page's HTML is
 * built once from the start values; after that, markers, routes, shapes and fits travel to it as
 * commands, and its messages come back as parsed events to one handler, which calls the matching
 * props. A loading cover stays until the page reports ready or an error is set. When the web
 * view's process dies, the state goes back to its start and a new web view is mounted.
 */
import { MapPinOff } from 'lucide-react-native';
import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { useConfigStore } from '../../foundation/config/configStore';
import { BUILT_IN_CENTER, type LatLng } from '../../foundation/geo';
import { PageWebView } from '../../platform/webView';
import { haptic } from '../haptic';
import { useReducedMotion } from '../motion/useReducedMotion';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import type { Theme } from '../theme/types';
import { useThemedStyles } from '../theme/useThemedStyles';
import { parseMapEvent } from './events';
import { leafletHtml, MAP_LOAD_ERROR, MAP_PAGE_BACKGROUND } from './leafletHtml';
import { tileSettings } from './tileSettings';
import { CenterPin, usePinLift } from './CenterPin';
import type { MapCircle, MapEvent, MapMarker, MapPadding, MapPolygon, MapRoute, MapViewHandle } from './types';
import { useMapCommands } from './useMapCommands';

/** A secure placeholder origin that no server answers for: the page is given as text. */
export const MAP_BASE_URL = 'https://map.kavro.invalid/';
export const MAP_CONNECTION_ERROR = 'Peta gagal dimuat. Periksa koneksi Anda.';

/**
 * One shared array for all list defaults: a literal `[]` would be a new array on every render and
 * look like a change to anything that compares by identity.
 */
const EMPTY: never[] = [];

export type { MapViewHandle } from './types';

export type CenterChange = { byUser: boolean; zoom: number };

/**
 * `interactive` belongs to the start values although its name does not say so: it goes into the
 * page once, and a later change has no effect on a mounted map. The callbacks and `centerPin` are
 * read afresh.
 */
export type MapViewProps = {
  ref?: Ref<MapViewHandle>;
  initialCenter?: LatLng;
  initialZoom?: number;
  markers?: MapMarker[];
  routes?: MapRoute[];
  circles?: MapCircle[];
  polygons?: MapPolygon[];
  fitTo?: (LatLng | null | undefined)[];
  fitPadding?: MapPadding;
  centerPin?: boolean;
  centerPinColor?: string;
  interactive?: boolean;
  /** Called each time the page is ready, also after it was rebuilt because its process died. */
  onReady?: () => void;
  onMoveStart?: () => void;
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
 * One unreadable coordinate discards the whole point, while 0 counts as readable. The built-in
 * centre is copied, so the shared constant is not handed out.
 */
function finitePoint(p: LatLng | undefined): LatLng {
  return p && Number.isFinite(p.lat) && Number.isFinite(p.lng) ? { lat: p.lat, lng: p.lng } : { ...BUILT_IN_CENTER };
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
  // Drives the covers. The page handler reads the `isReady` ref instead, which is current without
  // the handler being rebuilt.
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // a new web view after the old one's process died
  const [generation, setGeneration] = useState(0);

  const { web, isReady, ready: sendAll, gone } = useMapCommands(ref, { markers, routes, circles, polygons, fitTo, fitPadding });
  // Lets the page handler see the newest props and motion setting while keeping one identity
  // across renders. The effect below has no dependency list, so it refreshes this after each
  // commit.
  const latest = useRef({ props, reduced });
  // Tells the end of a drag from the end of a move made by a command; only the first gives haptic
  // feedback.
  const lifted = useRef(false);
  const pin = usePinLift();

  useEffect(() => {
    latest.current = { props, reduced };
  });

  const onPageEvent = useCallback(
    (event: MapEvent) => {
      const { props: current, reduced: still } = latest.current;
      switch (event.type) {
        case 'ready': {
          // every ready: a page rebuilt after its process died starts blank
          sendAll();
          setReady(true);
          // Called after the contents were sent again, so commands the caller gives from here
          // follow them.
          current.onReady?.();
          break;
        }
        case 'movestart':
          current.onMoveStart?.();
          break;
        // Separate from `movestart`, which does not touch the pin: only a drag raises it.
        case 'dragstart':
          if (current.centerPin) {
            lifted.current = true;
            pin.raise(still);
          }
          break;
        case 'moveend':
          if (current.centerPin) {
            // Has to be read before the flag is cleared on the next line.
            if (lifted.current) haptic.selection();
            lifted.current = false;
            pin.drop(still);
          }
          // Moves made by commands arrive here too; callers tell them apart by `byUser`.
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
    [sendAll, isReady, pin],
  );

  const onLoadError = useCallback(() => setError(MAP_CONNECTION_ERROR), []);
  // The dead page can send no `moveend`, so the pin is set down here, without animation. The new
  // generation changes the web view's key, which makes React replace it with one that loads the
  // same HTML.
  const onProcessGone = useCallback(() => {
    gone();
    lifted.current = false;
    pin.reset();
    setReady(false);
    setError(null);
    setGeneration((g) => g + 1);
  }, [gone, pin]);

  // Follows a theme change at once, unlike the colours written into the page.
  const pinColor = centerPinColor ?? theme.colors.primary;

  // Later siblings lie on top: the covers over the page, the pin over the covers, and the caller's
  // children over everything.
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
      {centerPin ? <CenterPin lift={pin.lift} color={pinColor} testID={`${testID}-pin`} /> : null}
      {children}
    </View>
  );
}

/**
 * Kept outside the component, so the web view gets the same style object on every render.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The box and the loading cover share the page's own background, so removing the cover causes no
 * change of colour. The loading cover lets touches through; the error cover does not.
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
  };
}
