import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';

import type { PageWebViewHandle } from '../../platform/webView';
import { commandScript, fitCommand, markersCommand, routesCommand, shapesCommand, toPairs } from './commands';
import type { LatLng } from '../../foundation/geo';
import type { MapCircle, MapMarker, MapPadding, MapPolygon, MapRoute, MapViewHandle } from './types';

type Inputs = { markers: string | null; routes: string | null; shapes: string | null; fit: string | null };

export type MapInputs = {
  markers: readonly MapMarker[];
  routes: readonly MapRoute[];
  circles: readonly MapCircle[];
  polygons: readonly MapPolygon[];
  fitTo: readonly (LatLng | null | undefined)[];
  fitPadding?: MapPadding;
};

/** Runs `take` when the input's command text changes (and when the view first draws). */
function useInput(slot: keyof Inputs, command: string | null, take: (slot: keyof Inputs, command: string | null) => void) {
  useEffect(() => take(slot, command), [slot, command, take]);
}

/**
 * The commands that feed the map page: the inputs' drawings, the handle's moves, held until the page
 * is ready. `ready` sends them all (every ready: a page rebuilt after its process died starts blank);
 * `gone` holds them again for the next page.
 */
export function useMapCommands(ref: Ref<MapViewHandle> | undefined, { markers, routes, circles, polygons, fitTo, fitPadding }: MapInputs) {
  const web = useRef<PageWebViewHandle>(null);
  const isReady = useRef(false);
  const queue = useRef<string[]>([]);
  const inputs = useRef<Inputs>({ markers: null, routes: null, shapes: null, fit: null });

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
      inputs.current[slot] = command;
      if (isReady.current && command) deliver(command);
    },
    [deliver],
  );
  useInput('markers', markersJson, take);
  useInput('routes', routesJson, take);
  useInput('shapes', shapesJson, take);
  useInput('fit', fitJson, take);

  useImperativeHandle(
    ref,
    () => ({
      setCenter: (center, zoom, animate = true) =>
        send(JSON.stringify({ type: 'setView', center: { lat: center.lat, lng: center.lng }, zoom, animate })),
      flyTo: (center, zoom) => send(JSON.stringify({ type: 'flyTo', center: { lat: center.lat, lng: center.lng }, zoom })),
      fitBounds: (points, padding, maxZoom) => send(JSON.stringify({ type: 'fit', points: toPairs(points), padding, maxZoom })),
    }),
    [send],
  );

  const ready = useCallback(() => {
    isReady.current = true;
    const { markers: m, routes: r, shapes: s, fit } = inputs.current;
    [m, r, s, fit].forEach((command) => command && deliver(command));
    queue.current.splice(0).forEach(deliver);
  }, [deliver]);

  const gone = useCallback(() => {
    isReady.current = false;
  }, []);

  return { web, isReady, ready, gone };
}
