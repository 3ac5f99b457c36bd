/*
 * Turns an order into the labels and addresses of its stops and into the title of the navigation
 * button. jobStopEntries picks the wording by the kind of order, while navigationTitle first asks
 * isAfterPickup which end of the job comes next. Missing names fall back to a general noun, and
 * blank parts of a joined address are left out.
 */
import type { DriverOrder , StopEntry } from '../../orders';
import { isCourierOrder, isMedicineOrder } from '../jobFacts';
import { isAfterPickup } from '../map/jobMap';

const joined = (parts: (string | null | undefined)[], by: string) => parts.filter((p): p is string => !!p && p.trim() !== '').join(by);

/** "Desa …, Kec. …, <regency>", each part only when present. */
export function regionLine(region: NonNullable<DriverOrder['medicine']>['region']): string {
  if (!region) return '';
  return joined([region.village ? `Desa ${region.village}` : null, region.district ? `Kec. ${region.district}` : null, region.regency], ', ');
}

/** The medicine is taken at the pharmacy and goes to the patient, in the offer sheet's words. */
export const PHARMACY_STOP = 'Ambil obat di';
export const PATIENT_STOP = 'Antar ke pasien';

/** The two stops of the order: where it is taken from, and where it goes. */
export function jobStopEntries(order: DriverOrder): [StopEntry, StopEntry] {
  // Medicine is tested before courier below, so an order that counts as both keeps the pharmacy
  // and patient wording.
  const medicine = isMedicineOrder(order) ? order.medicine! : null;
  const courier = isCourierOrder(order);
  const merchant = order.merchant;
  // A merchant decides the first stop even for medicine, as when the pharmacy is itself the
  // merchant. Its own address goes before the order's pickup address.
  const first: StopEntry = merchant
    ? {
        label: `${medicine ? PHARMACY_STOP : 'Ambil di'} ${merchant.name || 'merchant'}`,
        address: merchant.address || order.pickup?.address,
        tone: 'merchant',
      }
    : {
        label: medicine ? `${PHARMACY_STOP} ${medicine.pharmacy?.name || 'farmasi'}` : courier ? 'Ambil paket' : 'Jemput',
        address: order.pickup?.address,
        note: order.pickup?.note,
        tone: 'pickup',
      };
  const address = order.dropoff?.address;
  const second: StopEntry = medicine
    ? {
        label: PATIENT_STOP,
        address: medicine.region ? joined([address, regionLine(medicine.region)], ' · ') : address,
        ...(medicine.landmark ? { note: medicine.landmark, noteLabel: 'Patokan' } : {}),
        tone: 'dropoff',
      }
    : {
        label: courier ? `Antar ke ${order.recipient?.name || 'penerima'}` : 'Antar ke',
        address,
        note: order.dropoff?.note,
        tone: 'dropoff',
      };
  return [first, second];
}

export function navigationTitle(order: DriverOrder): string {
  if (isAfterPickup(order)) return 'Navigasi ke tujuan';
  // Tested before the merchant, so that medicine from a pharmacy that is also a merchant still
  // reads "farmasi".
  if (isMedicineOrder(order)) return 'Navigasi ke farmasi';
  if (order.merchant) return 'Navigasi ke merchant';
  return 'Navigasi ke titik jemput';
}
