import { Keyboard } from 'react-native';
import { createStore } from 'zustand';

import { addressesApi, geoApi } from '../../foundation/endpoints/places';
import { getCurrentLocation, haversineKm, type CurrentLocation, type LatLng } from '../../foundation/geo';
import { openAppSettings } from '../../foundation/pickers';
import { haptic } from '../haptic';
import type { MapViewHandle } from '../map/MapView';
import { confirm } from '../overlays/confirm';
import { toast } from '../toast/toast';
import { PICKER, placeOf, readHits, type Place, type PickedLocation, type PickerStart, type PlaceHit, type SaveLabel, type SavedAddress } from './places';

/** What the picker reaches outside itself; tests give their own. */
export type PickerEnv = {
  reverse: (point: LatLng) => Promise<unknown>;
  search: (q: string, near: LatLng) => Promise<unknown>;
  createAddress: (body: Record<string, unknown>) => Promise<{ id?: unknown } | null | undefined>;
  refetchSaved: () => void;
  locate: () => Promise<CurrentLocation>;
};

export const defaultPickerEnv = (refetchSaved: () => void): PickerEnv => ({
  reverse: (p) => geoApi.reverse<unknown>(p.lat, p.lng),
  search: (q, near) => geoApi.search<unknown>(q, near),
  createAddress: (body) => addressesApi.create<{ id?: unknown } | null>(body),
  refetchSaved,
  locate: () => getCurrentLocation({ ask: true }),
});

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

export type PickerStore = ReturnType<typeof createPickerStore>;

const hasPoint = (start: PickerStart | undefined): start is PickerStart & LatLng =>
  typeof start?.lat === 'number' && Number.isFinite(start.lat) && typeof start?.lng === 'number' && Number.isFinite(start.lng);

/** The start point of an opening: the start value's position when it has one. */
export function startPoint(initial: PickerStart | undefined, fallback: () => LatLng): LatLng {
  return hasPoint(initial) ? { lat: initial.lat, lng: initial.lng } : fallback();
}

/** One picker's state and the rules that move it: geocoding, search, locating, choosing and confirming. */
export function createPickerStore(env: PickerEnv, first: LatLng) {
  // Outside the state: numbers that tell a late answer from the latest one, and the last geocoded point.
  let lastGeocoded: LatLng | null = null;
  let geocodeSeq = 0;
  let locateSeq = 0;
  // the locate whose spinner shows: a newer one takes it over
  let spinnerSeq = 0;
  let searchSeq = 0;
  let searchTimer: ReturnType<typeof setTimeout> | undefined;
  let confirming = false;
  let mapHandle: MapViewHandle | null = null;
  // Where the picker's own flight goes. The map can end one short of it (its size changed on the
  // way, as when the panel grows), which would leave the pin off the place the panel names.
  let flight: { to: LatLng; again: boolean } | null = null;

  const fly = (to: LatLng) => {
    flight = { to, again: false };
    mapHandle?.flyTo(to, PICKER.placeZoom);
  };

  return createStore<PickerState & PickerActions>()((set, get) => {
    const geocode = (point: LatLng) => {
      if (lastGeocoded && haversineKm(point, lastGeocoded) < PICKER.geocodeSkipKm) return;
      lastGeocoded = point;
      const seq = ++geocodeSeq;
      set({ geocoding: true });
      const settle = (answer: unknown) => {
        if (seq === geocodeSeq) set({ place: placeOf(answer, point), geocoding: false });
      };
      env.reverse(point).then(settle, () => settle(null));
    };

    // a newer number makes a position on its way stale: the user moved on
    const dropPendingLocate = () => {
      locateSeq += 1;
    };

    const cancelSearch = () => {
      searchSeq += 1;
      if (searchTimer !== undefined) clearTimeout(searchTimer);
      searchTimer = undefined;
    };

    return {
      opening: 0,
      start: first,
      centre: first,
      place: null,
      geocoding: false,
      detail: '',
      addressId: undefined,
      locating: false,
      searchOpen: false,
      query: '',
      results: [],
      searching: false,
      saveFavourite: false,
      label: 'Rumah',
      saving: false,

      attachMap(handle) {
        mapHandle = handle;
      },

      open({ start, initial, autoLocate }) {
        cancelSearch();
        flight = null;
        lastGeocoded = null;
        confirming = false;
        set((s) => ({
          opening: s.opening + 1,
          start,
          centre: start,
          query: '',
          results: [],
          searching: false,
          searchOpen: false,
          detail: initial?.detail ?? '',
          addressId: initial?.addressId,
          saveFavourite: false,
          saving: false,
        }));
        if (!hasPoint(initial)) {
          geocode(start);
          if (autoLocate) void get().locate();
        } else if (initial.address) {
          // no request; an answer of an earlier opening still on its way must not replace it
          geocodeSeq += 1;
          lastGeocoded = start;
          set({ place: { name: initial.name || initial.address, address: initial.address }, geocoding: false });
        } else {
          geocode(start);
        }
      },

      closed() {
        dropPendingLocate();
        cancelSearch();
      },

      centreChanged(point, byUser) {
        if (!byUser && flight && haversineKm(point, flight.to) < PICKER.geocodeSkipKm) {
          // the picker's own flight arrived: the centre stays the place it names, not the map's
          // rounding of it to its pixels (up to half a pixel, over half a metre at the place's zoom)
          flight = null;
          return;
        }
        if (!byUser && flight && !flight.again) {
          // the picker's own flight ended short: the centre stays the place it names, and the map goes there once more
          flight.again = true;
          mapHandle?.flyTo(flight.to, PICKER.placeZoom);
          return;
        }
        if (haversineKm(point, get().centre) >= PICKER.centreIgnoreKm) set({ centre: point });
        flight = null;
        // the picker's own flights never geocode
        if (!byUser) return;
        dropPendingLocate();
        if (lastGeocoded && haversineKm(point, lastGeocoded) < PICKER.geocodeSkipKm) return;
        set({ addressId: undefined });
        geocode(point);
      },

      async locate() {
        const seq = ++locateSeq;
        spinnerSeq = seq;
        set({ locating: true });
        const found = await env.locate();
        if (seq === spinnerSeq) set({ locating: false });
        if (seq !== locateSeq) return;
        if (found.coords) {
          haptic.light();
          set({ centre: found.coords, addressId: undefined });
          geocode(found.coords);
          fly(found.coords);
          return;
        }
        if (found.status === 'denied') {
          const yes = await confirm({
            title: 'Izinkan akses lokasi',
            message: 'Aktifkan izin lokasi agar kami bisa menemukan posisi Anda secara otomatis.',
            confirmText: 'Buka Pengaturan',
          });
          if (yes) await openAppSettings();
          return;
        }
        toast.error('Lokasi tidak ditemukan', 'Pastikan GPS aktif lalu coba lagi.');
      },

      choose(hit) {
        Keyboard.dismiss();
        haptic.selection();
        dropPendingLocate();
        cancelSearch();
        // a reverse geocoding still running is ignored from here on
        geocodeSeq += 1;
        const point = { lat: hit.lat, lng: hit.lng };
        lastGeocoded = point;
        const saved = 'id' in hit ? hit : null;
        set((s) => ({
          geocoding: false,
          place: { name: hit.name, address: hit.address },
          addressId: saved ? saved.id : undefined,
          detail: saved?.detail ? saved.detail : s.detail,
          centre: point,
          searchOpen: false,
          query: '',
          results: [],
          searching: false,
        }));
        fly(point);
      },

      setQuery(query) {
        cancelSearch();
        const q = query.trim();
        if (q.length < PICKER.searchMinLength) {
          set({ query, results: [], searching: false });
          return;
        }
        set({ query, searching: true });
        const seq = searchSeq;
        searchTimer = setTimeout(() => {
          searchTimer = undefined;
          const settle = (answer: unknown) => {
            if (seq === searchSeq) set({ results: readHits(answer), searching: false });
          };
          env.search(q, get().centre).then(settle, () => settle(null));
        }, PICKER.searchQuietMs);
      },

      setSearchOpen(open) {
        set({ searchOpen: open });
      },
      setDetail(detail) {
        set({ detail });
      },
      setSaveFavourite(on) {
        set({ saveFavourite: on });
      },
      setLabel(label) {
        set({ label });
      },

      async confirm({ save, onSelect, onClose }) {
        const { place, geocoding } = get();
        // one pick per opening: a second press while saving, or after, sends and picks nothing
        if (!place || geocoding || confirming) return;
        confirming = true;
        const { centre, detail, label, saveFavourite } = get();
        let addressId = get().addressId;
        if (save && saveFavourite && addressId === undefined) {
          set({ saving: true });
          try {
            const body: Record<string, unknown> = { label, address: place.address, lat: centre.lat, lng: centre.lng };
            if (detail !== '') body.detail = detail;
            const created = await env.createAddress(body);
            const id = created?.id;
            if (typeof id === 'number' || (typeof id === 'string' && id !== '')) {
              addressId = id;
              set({ addressId: id });
            }
            env.refetchSaved();
          } catch (failure) {
            toast.fromError(failure);
          } finally {
            set({ saving: false });
          }
        }
        haptic.success();
        onSelect({
          lat: centre.lat,
          lng: centre.lng,
          name: place.name,
          address: place.address,
          detail: detail.trim(),
          ...(addressId !== undefined ? { addressId } : {}),
        });
        onClose();
      },
    };
  });
}
