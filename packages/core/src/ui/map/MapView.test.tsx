/*
 * Tests MapView from both ends of its channel without a real web view. The mocked PageWebView
 * records its props and the scripts injected into it; emit() plays the page by sending a message
 * through the reader and handler MapView passed in, and sent() decodes the injected scripts back
 * into commands. Most behaviour hinges on the "ready" message, so tests usually emit it first and
 * then clear the recorder to look only at what follows. The recorder is shared by the whole suite.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { useConfigStore } from '../../foundation/config/configStore';
import { DEFAULT_CONFIG } from '../../foundation/config/defaults';
import { haptic } from '../haptic';
import { MAP_CONNECTION_ERROR, MapView, type MapViewHandle, type MapViewProps } from './MapView';
import type { MapMarker } from './types';

// The web view stands in as a recorder: what was injected, and the page's side of the channel.
const mockPage = {
  mounts: 0,
  props: undefined as undefined | Record<string, any>,
  inject: jest.fn(),
};
// Jest lifts this call above the imports, so the factory requires React itself and may refer to an
// outside variable only because its name starts with "mock".
jest.mock('../../platform/webView', () => {
  const { useEffect, useImperativeHandle } = require('react');
  return {
    PageWebView: (props: Record<string, any>) => {
      mockPage.props = props;
      // Fills the ref MapView holds, so its commands land in the recorder.
      useImperativeHandle(props.ref, () => ({ injectJavaScript: mockPage.inject }), []);
      useEffect(() => {
        // Runs on mount only: a plain redraw leaves the count alone, and a changed key raises it.
        mockPage.mounts += 1;
      }, []);
      return null;
    },
  };
});

/** A message from the page, through the same reader the real bridge uses. */
function emit(event: unknown) {
  // Strings go through as they are, so a test can send text that is not JSON.
  const data = typeof event === 'string' ? event : JSON.stringify(event);
  act(() => {
    // A null from the reader means the message is dropped before the handler sees it.
    const message = mockPage.props!.readMessage(data);
    if (message !== null) mockPage.props!.onMessage(message);
  });
}

/** The commands handed to the page so far, in order. */
function sent(): Record<string, any>[] {
  // Each script must end in a handle call around one JSON command. Any other shape throws, so a
  // changed wrapper fails loudly instead of looking like no commands. Fields that were undefined
  // are missing from the result, as JSON leaves them out.
  return mockPage.inject.mock.calls.map(([script]: [string]) => {
    const match = /k\.handle\((.*)\);\}\}\)\(\);true;$/.exec(script);
    if (!match) throw new Error(`unexpected script ${script}`);
    return JSON.parse(match[1]!);
  });
}

const pickup: MapMarker = { id: 1, kind: 'pickup', lat: -6.2, lng: 106.8 };

/**
 * The same ref object is used for each redraw, so handle calls keep working. rerender takes the
 * full set of props: one left out goes back to its default and does not keep its earlier value.
 */
function draw(props: MapViewProps = {}) {
  const ref = createRef<MapViewHandle>();
  const view = render(<MapView ref={ref} {...props} />);
  return { ref, rerender: (next: MapViewProps) => view.rerender(<MapView ref={ref} {...next} />), unmount: view.unmount };
}

// The store outlives a test, so the configuration is put back each time. The injected calls are
// not reset here; tests that look at commands after a first ready clear them on their own.
beforeEach(() => {
  mockPage.mounts = 0;
  mockPage.props = undefined;
  useConfigStore.setState({ config: DEFAULT_CONFIG });
});

describe('MapView commands', () => {
  it('holds everything back until ready, then sends the inputs and replays handle calls after them', () => {
    // the owner's own commands on ready come after everything that was waiting
    const onReady = jest.fn(() => expect(mockPage.inject).toHaveBeenCalledTimes(5));
    const { ref } = draw({
      markers: [pickup],
      fitTo: [null, { lat: 1, lng: 2 }, { lat: 3, lng: 4 }],
      fitPadding: { x: 10, y: 20 },
      onReady,
    });
    // Called before ready, so it is queued. The zoom is undefined and therefore absent from the
    // command expected below.
    act(() => ref.current!.setCenter({ lat: 5, lng: 6 }, undefined, false));
    expect(mockPage.inject).not.toHaveBeenCalled();

    emit({ type: 'ready', center: { lat: 0, lng: 0 }, zoom: 15 });
    // The inputs come in their fixed order, then the queued call, so a waiting setCenter has the
    // last word over fitTo. The null entry in fitTo is dropped, leaving two points.
    expect(sent()).toEqual([
      { type: 'markers', markers: [pickup] },
      { type: 'routes', routes: [] },
      { type: 'shapes', circles: [], polygons: [] },
      { type: 'fit', points: [[1, 2], [3, 4]], padding: { x: 10, y: 20 } },
      { type: 'setView', center: { lat: 5, lng: 6 }, animate: false },
    ]);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('map-loading')).toBeNull();
  });

  it('sends a list only when its content changes', () => {
    const { rerender } = draw({ markers: [pickup] });
    emit({ type: 'ready' });
    mockPage.inject.mockClear();
    // A new array holding a new object, but with the same JSON text, so no effect runs.
    rerender({ markers: [{ ...pickup }] });
    expect(mockPage.inject).not.toHaveBeenCalled();
    // Only the markers text differs; routes and shapes are not sent along.
    rerender({ markers: [{ ...pickup, lat: -6.3 }] });
    expect(sent()).toEqual([{ type: 'markers', markers: [{ ...pickup, lat: -6.3 }] }]);
  });

  it('sends its inputs again on every ready, and calls onReady each time', () => {
    const onReady = jest.fn();
    draw({ markers: [pickup], onReady });
    emit({ type: 'ready' });
    mockPage.inject.mockClear();
    emit({ type: 'ready' });
    // No "fit" here: without fitTo that input is null and is skipped, while empty routes and
    // shapes are still sent.
    expect(sent().map((c) => c.type)).toEqual(['markers', 'routes', 'shapes']);
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  it('draws a new web view when the old one’s process is gone and fills it once it is ready', () => {
    const { ref } = draw({ markers: [pickup] });
    emit({ type: 'ready' });
    expect(mockPage.mounts).toBe(1);
    // The dead page is replaced by one with a new key, hence the second mount, and the loading
    // cover returns until that page reports ready.
    act(() => mockPage.props!.onProcessGone());
    expect(mockPage.mounts).toBe(2);
    expect(screen.getByTestId('map-loading')).toBeTruthy();

    mockPage.inject.mockClear();
    // The map counts as not ready again, so this waits in the queue and arrives after the inputs.
    act(() => ref.current!.flyTo({ lat: 1, lng: 1 }, 12));
    expect(mockPage.inject).not.toHaveBeenCalled();
    emit({ type: 'ready' });
    expect(sent().map((c) => c.type)).toEqual(['markers', 'routes', 'shapes', 'flyTo']);
  });

  it('turns handle calls into page commands once ready', () => {
    const { ref } = draw();
    emit({ type: 'ready' });
    mockPage.inject.mockClear();
    act(() => {
      ref.current!.setCenter({ lat: 1, lng: 2 }, 14);
      // The point with a NaN latitude is left out of the fit, and the other two keep their order.
      ref.current!.fitBounds([{ lat: 1, lng: 2 }, { lat: NaN, lng: 0 }, { lat: 3, lng: 4 }], { x: 5, y: 6 }, 13);
    });
    expect(sent()).toEqual([
      { type: 'setView', center: { lat: 1, lng: 2 }, zoom: 14, animate: true },
      { type: 'fit', points: [[1, 2], [3, 4]], padding: { x: 5, y: 6 }, maxZoom: 13 },
    ]);
  });
});

describe('MapView page', () => {
  // Shows the clean-up of the tile settings: the key is URL-encoded, angle brackets are taken out
  // of the attribution, and a maximum zoom of 30 is cut to 22.
  it('builds the page once, from the configuration’s tile settings', () => {
    useConfigStore.setState({
      config: { ...DEFAULT_CONFIG, map: { tile_url: 'https://t.test/{z}/{x}/{y}.png?key={KEY}', api_key: 'a b', attribution: '<i>Peta</i>', max_zoom: 30 } },
    });
    const { rerender } = draw({ initialCenter: { lat: 1, lng: 2 } });
    const html = mockPage.props!.html as string;
    expect(html).toContain('"tileUrl":"https://t.test/{z}/{x}/{y}.png?key=a%20b"');
    expect(html).toContain('"attribution":"iPeta/i"');
    expect(html).toContain('"maxZoom":22');
    expect(html).toContain('"center":{"lat":1,"lng":2}');
    expect(mockPage.props!.baseUrl).toMatch(/^https:\/\//);

    // Neither a new configuration nor new start props may alter the page text, as another text
    // would load the map again and lose its state.
    useConfigStore.setState({ config: DEFAULT_CONFIG });
    rerender({ initialCenter: { lat: 9, lng: 9 }, interactive: false });
    expect(mockPage.props!.html).toBe(html);
  });

  // One bad coordinate discards the whole point: the valid 106 is not paired with a built-in
  // latitude.
  it('starts at the built-in point for an unreadable centre', () => {
    draw({ initialCenter: { lat: NaN, lng: 106 } });
    expect(mockPage.props!.html).toContain('"center":{"lat":-6.1754,"lng":106.8272}');
  });
});

describe('MapView events', () => {
  it('hands taps, marker taps and movements to the latest callbacks', () => {
    const first = { onPress: jest.fn() };
    const later = { onPress: jest.fn(), onMarkerPress: jest.fn(), onCenterChange: jest.fn(), onMoveStart: jest.fn() };
    const { rerender } = draw(first);
    emit({ type: 'ready' });
    // The callbacks are swapped after ready, with no new page, to show that they are looked up
    // when an event arrives.
    rerender(later);
    emit({ type: 'press', lat: -6.2, lng: 106.8 });
    emit({ type: 'markerPress', id: 42 });
    emit({ type: 'movestart' });
    emit({ type: 'moveend', center: { lat: 1, lng: 2 }, zoom: 15.5, byUser: true });
    expect(first.onPress).not.toHaveBeenCalled();
    expect(later.onPress).toHaveBeenCalledWith({ lat: -6.2, lng: 106.8 });
    // The page sent the number 42; the message reader turns it into the string that callers get.
    expect(later.onMarkerPress).toHaveBeenCalledWith('42');
    expect(later.onMoveStart).toHaveBeenCalledTimes(1);
    expect(later.onCenterChange).toHaveBeenCalledWith({ lat: 1, lng: 2 }, { byUser: true, zoom: 15.5 });
  });

  // Not JSON, a press without a latitude and an unknown type all pass without effect. The loading
  // cover stays, as none of them counts as ready or as an error.
  it('drops malformed messages and unknown events', () => {
    const onPress = jest.fn();
    draw({ onPress });
    emit('not json');
    emit({ type: 'press', lat: null, lng: 1 });
    emit({ type: 'open', url: 'https://evil.test' });
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('map-loading')).toBeTruthy();
  });

  it('gives one selection haptic when a dragged map with the centre pin comes to rest, none for a move from code', () => {
    const selection = jest.spyOn(haptic, 'selection').mockImplementation(() => undefined);
    const onCenterChange = jest.fn();
    draw({ centerPin: true, onCenterChange });
    emit({ type: 'ready' });
    expect(screen.getByTestId('map-pin')).toBeTruthy();

    // No dragstart came first, so the pin was never lifted and its landing is silent, yet the
    // centre is still reported.
    emit({ type: 'movestart' });
    emit({ type: 'moveend', center: { lat: 1, lng: 1 }, zoom: 15, byUser: false });
    expect(selection).not.toHaveBeenCalled();
    expect(onCenterChange).toHaveBeenLastCalledWith({ lat: 1, lng: 1 }, { byUser: false, zoom: 15 });

    // The first moveend lowers the pin and gives the haptic; the second finds it already down, so
    // the count stays at one.
    emit({ type: 'dragstart' });
    emit({ type: 'moveend', center: { lat: 2, lng: 2 }, zoom: 15, byUser: true });
    emit({ type: 'moveend', center: { lat: 2, lng: 2 }, zoom: 15, byUser: false });
    expect(selection).toHaveBeenCalledTimes(1);
  });
});

describe('MapView covers', () => {
  it.each([
    ['the page’s message', { type: 'error', message: 'Peta gagal dimuat' }, 'Peta gagal dimuat'],
    ['the fallback text for an error without message', { type: 'error' }, 'Peta gagal dimuat'],
  ])('shows %s when the page fails before ready', (_, event, text) => {
    draw();
    emit(event);
    expect(screen.getByTestId('map-error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('map-loading')).toBeNull();
  });

  // A page error counts only until ready, when there is no map to show yet. A load failure covers
  // the map at any time.
  it('ignores a failed command after ready, but not a failed load', () => {
    draw();
    emit({ type: 'ready' });
    emit({ type: 'error', message: 'circle without a position' });
    expect(screen.queryByTestId('map-error')).toBeNull();
    act(() => mockPage.props!.onLoadError());
    expect(screen.getByText(MAP_CONNECTION_ERROR)).toBeTruthy();
  });
});
