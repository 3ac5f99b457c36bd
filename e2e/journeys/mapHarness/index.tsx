// The map view on its own page, for the map journey: the core's own files, no app around them.
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useConfigStore } from '@core/src/foundation/config/configStore';
import type { LatLng } from '@core/src/foundation/geo';
import { MapView } from '@core/src/ui/map/MapView';
import type { MapMarker, MapRoute } from '@core/src/ui/map/types';
import { appFonts } from '@core/src/ui/text/appFonts';

// What the journey reads back: the map's callbacks, in order.
const events: unknown[] = [];
// The journey reads this array from outside the bundle through the global object. Both names point
// to one array, so events must be pushed to and never replaced.
(globalThis as { __mapEvents?: unknown[] }).__mapEvents = events;

const DRIVER: LatLng = { lat: -6.1985, lng: 106.847 };
const PICKUP: LatLng = { lat: -6.206, lng: 106.842 };
const PHARMACY: LatLng = { lat: -6.223, lng: 106.836 };
const DROPOFF: LatLng = { lat: -6.242, lng: 106.829 };
/**
 * Route lines take bare pairs with the latitude first, while markers and the fit take objects.
 */
const pair = (p: LatLng): [number, number] => [p.lat, p.lng];

/**
 * The journey expects four markers and their labels in this order. The driver's id is a number on
 * purpose: 7 comes back from a tap as the text "7".
 */
const MARKERS: MapMarker[] = [
  { id: 'pickup', kind: 'pickup', ...PICKUP, label: 'Jemput' },
  { id: 'merchant', kind: 'merchant', ...PHARMACY, label: 'Apotek Sehat' },
  { id: 'dropoff', kind: 'dropoff', ...DROPOFF, label: 'Antar' },
  { id: 7, kind: 'driver', ...DRIVER, heading: 215, label: 'Anda' },
];
/**
 * Two routes make four drawn paths in the journey, since each line has a casing under it. The trip
 * has bare points between its named ones, so it bends on the way.
 */
const ROUTES: MapRoute[] = [
  { id: 'to-pickup', coordinates: [pair(DRIVER), pair(PICKUP)], dashed: true },
  {
    id: 'trip',
    coordinates: [pair(PICKUP), [-6.212, 106.8405], pair(PHARMACY), [-6.233, 106.8335], pair(DROPOFF)],
  },
];
const FIT: LatLng[] = [DRIVER, PICKUP, PHARMACY, DROPOFF];

/**
 * Shows nothing until the fonts and the configuration are settled, then mounts the map in the
 * scene named by the address. Each callback of the map appends a record to the shared events
 * array, in the order the calls arrive.
 */
function Harness() {
  const [fontsLoaded] = useFonts(appFonts);
  const [configured, setConfigured] = useState(false);
  useEffect(() => {
    // The flag is set in finally, so a failed refresh also lets the map appear instead of leaving
    // the page blank.
    void useConfigStore
      .getState()
      .refresh()
      .finally(() => setConfigured(true));
  }, []);
  if (!fontsLoaded || !configured) return null;

  // The scene "job" brings markers, routes and the fit, and "pin" brings only the centre pin. Any
  // other value, or none, gives a bare map at the pickup.
  const scene = new URLSearchParams(globalThis.location?.search ?? '').get('scene');
  const job = scene === 'job';
  return (
    <View style={{ flex: 1 }}>
      <MapView
        initialCenter={PICKUP}
        initialZoom={14}
        markers={job ? MARKERS : undefined}
        routes={job ? ROUTES : undefined}
        fitTo={job ? FIT : undefined}
        centerPin={scene === 'pin'}
        onReady={() => events.push({ type: 'ready' })}
        onPress={(at) => events.push({ type: 'press', ...at })}
        onMarkerPress={(id) => events.push({ type: 'markerPress', id })}
        onCenterChange={(center, change) => events.push({ type: 'center', center, ...change })}
      />
    </View>
  );
}

registerRootComponent(Harness);
