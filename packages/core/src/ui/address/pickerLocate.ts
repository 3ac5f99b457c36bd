import type { LatLng } from '../../foundation/geo';
import { openAppSettings } from '../../foundation/pickers';
import { haptic } from '../haptic';
import { confirm } from '../overlays/confirm';
import { toast } from '../toast/toast';
import type { PickerEnv, PickerSet } from './pickerTypes';

/** Where a found position goes: the picker names it and flies there. */
type Arrive = (point: LatLng) => void;

/** The picker's "use my location": the latest ask wins, and a refusal leads to the settings. */
export function pickerLocate(env: PickerEnv, set: PickerSet, arrive: Arrive) {
  let locateSeq = 0;
  // the locate whose spinner shows: a newer one takes it over
  let spinnerSeq = 0;

  // a newer number makes a position on its way stale: the user moved on
  const drop = () => {
    locateSeq += 1;
  };

  const locate = async () => {
    const seq = ++locateSeq;
    spinnerSeq = seq;
    set({ locating: true });
    const found = await env.locate();
    if (seq === spinnerSeq) set({ locating: false });
    if (seq !== locateSeq) return;
    if (found.coords) {
      haptic.light();
      set({ centre: found.coords, addressId: undefined });
      arrive(found.coords);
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
  };

  return { drop, locate };
}
