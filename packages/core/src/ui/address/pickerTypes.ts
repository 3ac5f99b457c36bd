import type { CurrentLocation, LatLng } from '../../foundation/geo';
import type { MapViewHandle } from '../map/types';
import type { Place, PickedLocation, PickerStart, PlaceHit, SaveLabel, SavedAddress } from './places';

/** What the picker reaches outside itself; tests give their own. */
export type PickerEnv = {
  reverse: (point: LatLng) => Promise<unknown>;
  search: (q: string, near: LatLng) => Promise<unknown>;
  createAddress: (body: Record<string, unknown>) => Promise<{ id?: unknown } | null | undefined>;
  refetchSaved: () => void;
  locate: () => Promise<CurrentLocation>;
};

export type PickerState = {
  /** Counts openings; each one builds a new map at `start`. */
  opening: number;
  start: LatLng;
  centre: LatLng;
  place: Place | null;
  geocoding: boolean;
  detail: string;
  addressId: PickedLocation['addressId'];
  locating: boolean;
  searchOpen: boolean;
  query: string;
  results: PlaceHit[];
  searching: boolean;
  saveFavourite: boolean;
  label: SaveLabel;
  saving: boolean;
};

export type OpenOptions = { start: LatLng; initial?: PickerStart; autoLocate: boolean };
export type ConfirmOptions = { save: boolean; onSelect: (location: PickedLocation) => void; onClose: () => void };

export type PickerActions = {
  /** The map view's handle (a callback ref), for the picker's own flights. */
  attachMap(handle: MapViewHandle | null): void;
  open(options: OpenOptions): void;
  /** The picker was closed: a position still on its way is no longer wanted. */
  closed(): void;
  centreChanged(point: LatLng, byUser: boolean): void;
  locate(): Promise<void>;
  choose(hit: PlaceHit | SavedAddress): void;
  setQuery(query: string): void;
  setSearchOpen(open: boolean): void;
  setDetail(detail: string): void;
  setSaveFavourite(on: boolean): void;
  setLabel(label: SaveLabel): void;
  confirm(options: ConfirmOptions): Promise<void>;
};

export type PickerSlice = PickerState & PickerActions;
/** The store's own setter and getter, as the flows' parts are given them. */
export type PickerSet = (change: Partial<PickerState> | ((s: PickerSlice) => Partial<PickerState>)) => void;
export type PickerGet = () => PickerSlice;
