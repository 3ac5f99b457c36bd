// Running orders of each kind for the job screen's tests, in the shape the driver API sends.
import type { DriverOrder } from '../src/lib/orders/types';

/**
 * Builds orders in layers: a full ride order at the bottom, the fields that differ for the kind
 * over it, and the caller's change on top. `jobOrder` does the layering; `tripStop` starts from
 * its trip order and puts in one stop's own fields from the stop table. The spreads are shallow,
 * so a nested object is replaced whole, and one that is not replaced is shared between the orders
 * built.
 */
export type JobKind = 'ride' | 'merchant' | 'parcel' | 'medicine' | 'trip';

/**
 * Complete by itself, which is why `ride` adds nothing to it. A field that a kind leaves out comes
 * from here: a parcel keeps this pickup, dropoff and `pricing`, so its `driver_earning` is still
 * '14400.00'.
 */
const BASE: DriverOrder = {
  id: 88330,
  code: 'KVR-088330',
  status: 'accepted',
  service: { name: 'Ojek', icon: 'Bike', color: '#0B3A9E', kind: 'ride' },
  merchant: null,
  pickup: { lat: -6.2443, lng: 106.798, address: 'Blok M Plaza', note: null },
  dropoff: { lat: -6.2925, lng: 106.7925, address: 'Stasiun MRT Fatmawati', note: null },
  payment_method: 'cash',
  total: 18000,
  pricing: { total: '18000.00', driver_earning: '14400.00' },
  items: [],
  customer: { id: 1213, name: 'Yoga Permana', phone: '087812345678', avatar_url: null },
  recipient: null,
  package: null,
  medicine: null,
  trip: null,
  delivery_proof_url: null,
};

/**
 * The trip below repeats figures from these rows: `count` is 3, and `collect_total` is 0 + 35000 +
 * 0 = 35000. Change them together.
 */
const TRIP_STOPS = [
  { order_id: 88301, seq: 1, status: 'picked_up', recipient_name: 'Ratna Dewi', packages: 1, collect_amount: 0 },
  { order_id: 88302, seq: 2, status: 'picked_up', recipient_name: 'Hendra Wijaya', packages: 2, collect_amount: 35000 },
  { order_id: 88303, seq: 3, status: 'picked_up', recipient_name: 'Sri Lestari', packages: 1, collect_amount: 0 },
];

/**
 * The medicine order's `collect_amount` of 44000 is its total of 12000 plus the `cod_amount` of
 * 32000. The trip order is itself the first stop: same id, recipient, package count and amount as
 * the 88301 row.
 */
const KINDS: Record<JobKind, Partial<DriverOrder>> = {
  ride: {},
  merchant: {
    id: 88320,
    code: 'KVR-088320',
    service: { name: 'Makan', icon: 'Utensils', kind: 'merchant' },
    merchant: { name: 'Warung Bu Sri', address: 'Jl. Wijaya I No.5', lat: -6.2489, lng: 106.8032 },
    total: 76000,
    items: [
      { id: 1, quantity: 2, name: 'Nasi Ayam Bakar', note: 'Sambal dipisah' },
      { id: 2, quantity: 1, name: 'Es Teh Manis', note: null },
    ],
    customer: { id: 1212, name: 'Rina Kartika', phone: '081298765432' },
  },
  parcel: {
    id: 88310,
    code: 'KVR-088310',
    service: { name: 'Kirim', icon: 'Package', kind: 'courier' },
    payment_method: 'wallet',
    total: 21000,
    customer: { id: 1211, name: 'Dimas Prasetyo', phone: '081377788899' },
    recipient: { name: 'Anisa Rahmawati', phone: '081266554433' },
    package: { category: 'Dokumen', weight_kg: 1, insurance: true },
  },
  medicine: {
    id: 88340,
    code: 'KVR-088340',
    service: { name: 'Tebus Obat', icon: 'Cross', kind: 'medicine' },
    payment_method: 'cash',
    total: 12000,
    customer: { id: 1305, name: 'Agus Salim', phone: '081355512345' },
    recipient: { name: 'Agus Salim', phone: '081355512345' },
    medicine: { pharmacy: { name: 'Apotek Sehat Kemang' }, packages: 2, collect_amount: 44000, cod_amount: 32000, payer: 'patient' },
  },
  trip: {
    id: 88301,
    code: 'KVR-088301',
    service: { name: 'Obat', icon: 'Pill', kind: 'courier' },
    payment_method: 'wallet',
    total: 0,
    customer: { id: 1301, name: 'Ratna Dewi', phone: '081311220034' },
    recipient: { name: 'Ratna Dewi', phone: '081311220034' },
    medicine: { pharmacy: { name: 'Apotek Sehat Kemang' }, packages: 1, collect_amount: 0 },
    trip: { code: 'TRP-261226-07', count: 3, done: 0, collect_total: 35000, stops: TRIP_STOPS },
  },
};

/** An order of that kind, over which `change` is laid. */
export function jobOrder(kind: JobKind, change: Partial<DriverOrder> = {}): DriverOrder {
  // The last spread wins, even with a key set to undefined. Passing `pricing` with just a total
  // drops `driver_earning`, since nested objects are not merged.
  return { ...BASE, ...KINDS[kind], ...change };
}

/** Another stop of the seeded trip, in the given status. */
export function tripStop(orderId: 88301 | 88302 | 88303, change: Partial<DriverOrder> = {}): DriverOrder {
  // The parameter type admits just the ids in the table, so the lookup finds a row; an id added to
  // one belongs in the other.
  const stop = TRIP_STOPS.find((s) => s.order_id === orderId)!;
  const base = jobOrder('trip');
  // For 88302 this gives the code 'KVR-088302', the phone '08130000002', 2 packages and 35000 to
  // collect. The customer and the trip stay those of the first stop's order.
  return {
    ...base,
    id: orderId,
    code: `KVR-0${orderId}`,
    recipient: { name: stop.recipient_name, phone: '0813000000' + stop.seq },
    medicine: { ...base.medicine, packages: stop.packages, collect_amount: stop.collect_amount },
    ...change,
  };
}
