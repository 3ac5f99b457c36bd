import type { LatLng } from '../../foundation/geo';

/** A position as [latitude, longitude]. */
export type LatLngPair = [number, number];

export type MarkerKind = 'pickup' | 'dropoff' | 'merchant' | 'driver' | 'user' | (string & {});

export type MapMarker = {
  /** Compared in its text form: 1 and "1" are the same marker. */
  id: string | number;
  kind: MarkerKind;
  lat?: number | null;
  lng?: number | null;
  color?: string | null;
  label?: string | null;
  /** Degrees clockwise from north; turns the driver arrow. */
  heading?: number | null;
  animate?: boolean;
  duration?: number;
};

export type MapRoute = {
  id?: string | number;
  coordinates: LatLngPair[];
  color?: string | null;
  width?: number;
  dashed?: boolean;
};

export type MapCircle = {
  id?: string | number;
  lat: number;
  lng: number;
  radius: number;
  color?: string | null;
  fillOpacity?: number;
};

export type MapPolygon = {
  id?: string | number;
  coordinates: LatLngPair[];
  color?: string | null;
  fillOpacity?: number;
  dashed?: boolean;
};

export type MapColors = {
  primary: string;
  primaryDark: string;
  accent: string;
  danger: string;
  info: string;
};

export type MapPageOptions = {
  center: LatLng;
  zoom: number;
  interactive: boolean;
  tileUrl: string;
  attribution: string;
  maxZoom?: number;
  colors: MapColors;
  /** Points of the map's lower edge that a panel covers; the attribution and other bottom controls sit above them. */
  bottomInset?: number;
};

export type MapPadding = { x?: number; y?: number };

export type MapCommand =
  | { type: 'setView'; center: LatLng; zoom?: number | null; animate?: boolean }
  | { type: 'flyTo'; center: LatLng; zoom?: number | null }
  | { type: 'markers'; markers: MapMarker[] }
  | { type: 'routes'; routes: MapRoute[] }
  | { type: 'shapes'; circles: MapCircle[]; polygons: MapPolygon[] }
  | { type: 'fit'; points: LatLngPair[]; padding?: MapPadding; maxZoom?: number };

export type MapEvent =
  | { type: 'ready'; center?: LatLng; zoom?: number }
  | { type: 'movestart' }
  | { type: 'dragstart' }
  | { type: 'moveend'; center: LatLng; zoom: number; byUser: boolean }
  | { type: 'press'; lat: number; lng: number }
  | { type: 'markerPress'; id: string }
  | { type: 'error'; message?: string };

/** What a screen asks of the map while it is shown. */
export type MapViewHandle = {
  setCenter(center: LatLng, zoom?: number, animate?: boolean): void;
  flyTo(center: LatLng, zoom?: number): void;
  fitBounds(points: LatLng[], padding?: MapPadding, maxZoom?: number): void;
};
