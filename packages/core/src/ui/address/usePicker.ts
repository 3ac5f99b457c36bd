/*
 * Ties one picker store to a mounted component and adds the signed-in user's saved addresses.
 * Opening and closing follow `visible`, and the result spreads the store's state beside wrappers
 * that hand the caller's callbacks to the store. The address list lives in the shared query cache,
 * which is how the default environment can have it fetched again.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useEffectEvent, useState } from 'react';
import { useStore } from 'zustand';

import { addressesApi } from '../../foundation/endpoints/places';
import { defaultCenter } from '../../foundation/geo';
import { useAuthStore } from '../../foundation/session/authStore';
import { createPickerStore, defaultPickerEnv, startPoint, type PickerEnv } from './pickerStore';
import { PICKER, readSaved, type PickedLocation, type PickerStart } from './places';

export const ADDRESSES_KEY = ['addresses'] as const;

export type PickerOptions = {
  visible: boolean;
  initial?: PickerStart;
  autoLocate: boolean;
  showSaved: boolean;
  allowSave?: boolean;
  onSelect: (location: PickedLocation) => void;
  onClose: () => void;
  /** Only tests pass their own. */
  env?: PickerEnv;
};

/** The picker's store for one mounted picker, opened each time `visible` turns true, and the saved addresses. */
export function usePicker({ visible, initial, autoLocate, showSaved, allowSave, onSelect, onClose, env }: PickerOptions) {
  const client = useQueryClient();
  const signedIn = useAuthStore((s) => !!s.token);
  // Kept for the life of the mount: a later `env` is ignored, while a later `initial` is read at
  // the next opening.
  const [store] = useState(() =>
    createPickerStore(env ?? defaultPickerEnv(() => void client.refetchQueries({ queryKey: ADDRESSES_KEY })), startPoint(initial, defaultCenter)),
  );
  const state = useStore(store);

  // An effect event sees the latest props without being a dependency, so a new `initial` object on
  // a re-render does not reopen a picker already in use.
  const open = useEffectEvent(() => store.getState().open({ start: startPoint(initial, defaultCenter), initial, autoLocate }));
  useEffect(() => {
    if (visible) open();
    else store.getState().closed();
  }, [visible, store]);

  const saved = useQuery({
    queryKey: ADDRESSES_KEY,
    // A query function must not resolve to undefined, so a missing answer becomes an empty list.
    queryFn: async () => (await addressesApi.list<unknown>()) ?? [],
    enabled: visible && signedIn && showSaved,
    staleTime: PICKER.savedFreshMs,
  });
  // Disabling a query leaves its cached data in place, so the conditions are tested again before
  // anything is shown.
  const savedAddresses = signedIn && showSaved ? readSaved(saved.data) : [];
  // `allowSave` can only withhold the offer: even when true, it needs a token and a location
  // without an address id.
  const offerSave = (allowSave ?? signedIn) && signedIn && state.addressId === undefined;

  return {
    ...state,
    savedAddresses,
    offerSave,
    confirm: () => void state.confirm({ save: offerSave, onSelect, onClose }),
    locate: () => void state.locate(),
    locateFromSearch: () => {
      state.setSearchOpen(false);
      void state.locate();
    },
    back: () => {
      // With the search open, the first call only closes it; the next one closes the picker.
      if (state.searchOpen) state.setSearchOpen(false);
      else onClose();
    },
  };
}

/** What the picker's views draw from and call; the map handle goes to the map alone. */
export type Picker = Omit<ReturnType<typeof usePicker>, 'attachMap'>;
