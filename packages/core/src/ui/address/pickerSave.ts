/*
 * Builds the location handed to the picker's owner, at most once between resets. When asked, it
 * first sends the place to be stored as a favourite; if that request fails, a toast shows and the
 * pick still goes out, without an id.
 */
import { haptic } from '../haptic';
import { toast } from '../toast/toast';
import type { ConfirmOptions, PickerEnv, PickerGet, PickerSet } from './pickerTypes';

/** The picker's pick: once per opening, saving the place as a favourite first when asked. */
export function pickerSave(env: PickerEnv, set: PickerSet, get: PickerGet) {
  let confirming = false;

  const reset = () => {
    confirming = false;
  };

  const confirm = async ({ save, onSelect, onClose }: ConfirmOptions) => {
    const { place, geocoding } = get();
    // one pick per opening: a second press while saving, or after, sends and picks nothing
    if (!place || geocoding || confirming) return;
    confirming = true;
    // Read before the request is awaited, so moving the map during the save changes neither what
    // is stored nor what is picked.
    const { centre, detail, label, saveFavourite } = get();
    let addressId = get().addressId;
    if (save && saveFavourite && addressId === undefined) {
      set({ saving: true });
      try {
        const body: Record<string, unknown> = { label, address: place.address, lat: centre.lat, lng: centre.lng };
        if (detail !== '') body.detail = detail;
        const created = await env.createAddress(body);
        const id = created?.id;
        // An id of 0 counts, an empty string does not; without a usable id the pick carries no
        // addressId.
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
  };

  return { reset, confirm };
}
