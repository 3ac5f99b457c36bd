// Orders whose fields come in another type than the screens draw, as a faulty server sends them.
import { jobOrder, type JobKind } from './jobOrders';

type Fields = Record<string, unknown>;

/** Wrong-typed fields of an order, each laid over an order of the kind named. */
export const HOSTILE_ORDER_FIELDS: readonly [string, JobKind, Fields][] = [
  ['items that are a record', 'merchant', { items: { 0: { id: 1, quantity: 1, name: 'Nasi' } } }],
  ['items that are texts', 'merchant', { items: ['Nasi Ayam', 'Es Teh'] }],
  ['an item whose name and note are records', 'merchant', { items: [{ id: 1, quantity: { n: 2 }, name: { text: 'Nasi' }, note: ['pedas'] }] }],
  ['trip stops that are a text', 'trip', { trip: { code: 'TRP-1', count: 3, done: 0, collect_total: 35000, stops: 'tiga titik' } }],
  ['trip stops of other types', 'trip', { trip: { code: { c: 1 }, count: 'x', stops: [{ order_id: 88301, seq: 'satu', region: { r: 1 }, recipient_name: ['Ratna'] }] } }],
  ['a customer that is a text', 'ride', { customer: 'Yoga Permana' }],
  ['a customer whose name is a record', 'ride', { customer: { id: 'x', name: { first: 'Yoga' }, phone: 812 } }],
  ['amounts that are records', 'medicine', { total: { rp: 12000 }, pricing: { driver_earning: { rp: 1 } }, medicine: { pharmacy: 'Apotek', collect_amount: {}, cod_amount: [], region: 'Kemang' } }],
  ['texts that are records', 'parcel', { code: { text: 'KVR' }, status: ['picked_up'], service: { name: { n: 'Kirim' }, kind: 'courier' }, notes: { n: 1 } }],
  ['parts that are texts', 'parcel', { pickup: 'Blok M', dropoff: null, recipient: 'Anisa', package: 'Dokumen', pricing: 'gratis' }],
  ['a timeline and a route of other types', 'ride', { timeline: { 0: 'accepted' }, route: 'garis', distance_km: { km: 4 }, duration_minutes: 'lama' }],
];

/** The order of that row, as the server would send it. */
export function hostileOrder(kind: JobKind, fields: Fields): unknown {
  return { ...jobOrder(kind), ...fields };
}

/** Wrong-typed fields of an item of the order list. */
export const HOSTILE_SUMMARY_FIELDS: readonly [string, Fields][] = [
  ['a service and a merchant that are texts', { service: 'Ojek', merchant: 'Warung Bu Sri' }],
  ['an earning that is a record', { driver_earning: { rp: 14400 } }],
  ['addresses and a code that are records', { code: { c: 'KVR' }, pickup_address: { line: 'Blok M' }, dropoff_address: ['PIM'] }],
  ['dates that are numbers', { created_at: 1700000000, completed_at: { at: 1 } }],
];
