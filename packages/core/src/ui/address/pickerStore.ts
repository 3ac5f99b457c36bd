import { Keyboard } from 'react-native';
import { createStore } from 'zustand';

import { addressesApi, geoApi } from '../../foundation/endpoints/places';
import { getCurrentLocation, haversineKm, type LatLng } from '../../foundation/geo';
import { haptic } from '../haptic';
import type { MapViewHandle } from '../map/types';
import { pickerLocate } from './pickerLocate';
import { pickerSave } from './pickerSave';
import { pickerSearch } from './pickerSearch';
import type { PickerActions, PickerEnv, PickerState } from './pickerTypes';
import { PICKER, placeOf, type PickerStart } from './places';

export type { ConfirmOptions, OpenOptions, PickerActions, PickerEnv, PickerState } from './pickerTypes';

export const defaultPickerEnv = (refetchSaved: () => void): PickerEnv => ({
  reverse: (p) => geoApi.reverse<unknown>(p.lat, p.lng),
  search: (q, near) => geoApi.search<unknown>(q, near),
  createAddress: (body) => addressesApi.create<{ id?: unknown } | null>(body),
  refetchSaved,
  locate: () => getCurrentLocation({ ask: true }),
});

export type PickerStore = ReturnType<typeof createPickerStore>;

const hasPoint = (start: PickerStart | undefined): start is PickerStart & LatLng =>
  typeof start?.lat === 'number' && Number.isFinite(start.lat) && typeof start?.lng === 'number' && Number.isFinite(start.lng);

/** The start point of an opening: the start value's position when it has one. */
export function startPoint(initial: PickerStart | undefined, fallback: () => LatLng): LatLng {
  return hasPoint(initial) ? { lat: initial.lat, lng: initial.lng } : fallback();
}

/** One picker's state and the rules that move it: geocoding, search, locating, choosing and confirming. */
export function createPickerStore(env: PickerEnv, first: LatLng) {
  // Outside the state: the number that tells a late answer from the latest one, and the last geocoded point.
  let lastGeocoded: LatLng | null = null;
  let geocodeSeq = 0;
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

    const search = pickerSearch(env, set, get);
    const locating = pickerLocate(env, set, (point) => {
      geocode(point);
      fly(point);
    });
    const pick = pickerSave(env, set, get);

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
        search.cancel();
        flight = null;
        lastGeocoded = null;
        pick.reset();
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
        locating.drop();
        search.cancel();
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
        locating.drop();
        if (lastGeocoded && haversineKm(point, lastGeocoded) < PICKER.geocodeSkipKm) return;
        set({ addressId: undefined });
        geocode(point);
      },

      locate: locating.locate,

      choose(hit) {
        Keyboard.dismiss();
        haptic.selection();
        locating.drop();
        search.cancel();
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

      setQuery: search.setQuery,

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

      confirm: pick.confirm,
    };
  });
}
