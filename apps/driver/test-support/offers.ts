// Offers of each kind of job for the driver's tests, as the normalisers build them: from the offer
// list unless told, which says whether the order carries medicine (the socket's copy never does).
import type { DriverOffer, OfferOrderSummary } from '../src/lib/offers/types';

export type OfferKind = 'medicine_trip' | 'medicine' | 'parcel' | 'merchant' | 'ride';

const ORDERS: Record<OfferKind, Partial<OfferOrderSummary>> = {
  medicine_trip: {
    id: 88301,
    code: 'KVR-088301',
    service: { name: 'Obat', icon: 'Pill', color: '#10B981' },
    pickup_address: 'Apotek Sehat Kemang, Jl. Kemang Raya No.12',
    dropoff_address: 'Jl. Bangka XI No.3',
    payment_method: 'cash',
    distance_km: 3.6,
    driver_earning: 15000,
    exclusive: true,
    medicine: { packages: 4, delivery_type: 'express', delivery_type_name: 'Ekspres', collect_amount: 35000 },
    trip: {
      code: 'TRP-261226-07',
      count: 3,
      driver_earning: 42000,
      collect_total: 35000,
      stops: [
        { order_id: 88301, seq: 1, region: 'Bangka, Mampang Prapatan', address: 'Jl. Bangka XI No.3', distance_km: 1.4, packages: 1, collect_amount: 0 },
        { order_id: 88302, seq: 2, region: 'Pela Mampang', address: 'Jl. Pela Mampang No.9', distance_km: 2.9, packages: 2, collect_amount: 35000 },
        { order_id: 88303, seq: 3, region: '', address: 'Jl. Kemang Timur No.41', distance_km: 3.6, packages: 1, collect_amount: 0 },
      ],
    },
  },
  // the patient pays the fare (the order's total) and the medicine's price: more than the total
  medicine: {
    id: 88340,
    code: 'KVR-088340',
    service: { name: 'Tebus Obat', icon: 'Cross', color: '#0D9488' },
    pickup_address: 'Apotek Sehat Kemang, Jl. Kemang Raya No.12',
    dropoff_address: 'Jl. Bangka Raya No.27',
    payment_method: 'cash',
    distance_km: 2.2,
    driver_earning: 11000,
    total: 12000,
    medicine: {
      pharmacy: { name: 'Apotek Sehat Kemang' },
      packages: 2,
      delivery_type: 'express',
      delivery_type_name: 'Ekspres',
      collect_amount: 44000,
      cod_amount: 32000,
      payer: 'patient',
    },
  },
  parcel: {
    id: 88310,
    code: 'KVR-088310',
    service: { name: 'Kirim', icon: 'Package', color: '#F59E0B' },
    pickup_address: 'Jl. Wolter Monginsidi No.8',
    dropoff_address: 'Jl. Tebet Raya No.51',
    payment_method: 'wallet',
    distance_km: 6.2,
    driver_earning: 21000,
    total: 27000,
    package: { category: 'Dokumen', weight_kg: '0.5', insurance: 1 },
  },
  merchant: {
    id: 88320,
    code: 'KVR-088320',
    service: { name: 'Makan', icon: 'Utensils', color: '#EF4444' },
    pickup_address: 'Jl. Panglima Polim No.22',
    dropoff_address: 'Jl. Senopati No.70',
    payment_method: 'cash',
    distance_km: 2.4,
    driver_earning: 12000,
    total: 86000,
    merchant_name: 'Warung Bu Sri',
  },
  ride: {
    id: 88330,
    code: 'KVR-088330',
    service: { name: 'Ojek', icon: 'Bike', color: '#0B3A9E' },
    pickup_address: 'Blok M Plaza',
    dropoff_address: 'Pondok Indah Mall',
    payment_method: 'wallet',
    distance_km: 4.1,
    driver_earning: 18000,
    total: 24000,
  },
};

export const OFFER_IDS: Record<OfferKind, number> = { medicine_trip: 9101, parcel: 9102, merchant: 9103, ride: 9104, medicine: 9105 };

/** An offer received at `now` that the server lets run for `seconds`. */
export function makeOffer(
  kind: OfferKind,
  options: {
    now?: number;
    seconds?: number;
    id?: number;
    order?: Partial<OfferOrderSummary>;
    /** Local clock of expiry; by default `seconds` from now, null for none. */
    deadline?: number | null;
    /** By default `seconds` from now. */
    expiresAt?: string;
    receivedAt?: number;
    /** The socket's copy: no medicine part at all. */
    fromEvent?: boolean;
  } = {},
): DriverOffer {
  const now = options.now ?? Date.now();
  const seconds = options.seconds ?? 30;
  const deadline = options.deadline === undefined ? now + seconds * 1000 : options.deadline;
  const order = {
    pickup: { lat: -6.24, lng: 106.8 },
    dropoff: { lat: -6.26, lng: 106.78 },
    distance_km: null,
    driver_earning: 0,
    total: 0,
    merchant_name: null,
    package: null,
    medicine: null,
    exclusive: false,
    trip: null,
    service: null,
    ...ORDERS[kind],
    ...options.order,
  } as OfferOrderSummary;
  if (options.fromEvent) delete order.medicine;
  return {
    id: options.id ?? OFFER_IDS[kind],
    expires_at: options.expiresAt ?? new Date(now + seconds * 1000).toISOString(),
    received_at: options.receivedAt ?? now,
    ...(deadline === null ? {} : { deadline }),
    distance_to_pickup_km: 1.2,
    order,
  };
}
