/** Seed data of driver work: open orders for each kind of job, history, the wallet and chat. */
import { BUDI_ID, RUDI_ID, SARI_ID } from '../core/fixtures';
import { DAY_MS, HOUR_MS, serverTime } from '../core/time';
import type {
  ChatMessageRecord,
  MedicineRecord,
  OfferKind,
  OrderRecord,
  PaymentMethodRecord,
  Place,
  Pricing,
  Service,
  ServiceCode,
  WalletTxRecord,
  WithdrawalRecord,
} from './records';
import { settlementOf, type Movement } from './settlement';

/**
 * Driver ids are a different number range from user ids: finished orders carry these in
 * `driver_id`, while chat senders and wallet movements carry `BUDI_ID` and `RUDI_ID`. Passing one
 * where the other is due still type-checks, as both are plain numbers.
 */
export const BUDI_DRIVER_ID = 501;
export const RUDI_DRIVER_ID = 503;
/** Budi's wallet PIN; the seed user has one set. */
export const WALLET_PIN = '246810';
export const RUDI_WALLET_PIN = '135790';
export const RIDE_PIN = '4821';

/**
 * Orders hold these very objects, not copies, so changing a field here at run time changes each
 * order of that service. The code and the kind of an entry differ on purpose: `medicine` is of the
 * courier kind, while the medicine kind belongs to `pharmacy`, so a check has to pick the right
 * one of the two fields.
 */
export const SERVICES: Record<ServiceCode, Service> = {
  medicine: { code: 'medicine', name: 'Obat', icon: 'Pill', color: '#10B981', kind: 'courier' },
  // A pharmacy's own delivery service, whose kind is not the courier one.
  pharmacy: { code: 'pharmacy', name: 'Tebus Obat', icon: 'Cross', color: '#0D9488', kind: 'medicine' },
  send: { code: 'send', name: 'Kirim', icon: 'Package', color: '#F59E0B', kind: 'courier' },
  food: { code: 'food', name: 'Makan', icon: 'Utensils', color: '#EF4444', kind: 'merchant' },
  ride: { code: 'ride', name: 'Ojek', icon: 'Bike', color: '#0B3A9E', kind: 'ride' },
};

/**
 * Open orders stay between 88301 and 88340, clear of the finished orders' ids (87950 to 88240 for
 * Budi, 89301 to 89410 for Rudi). Orders are looked up by id alone, so an id used twice would hide
 * one of its two orders.
 */
export const ORDER_IDS = {
  tripStops: [88301, 88302, 88303],
  parcel: 88310,
  merchant: 88320,
  ride: 88330,
  medicine: 88340,
} as const;

/**
 * The three trip stops carry this code, and `tripOf` uses it as the key into the state's trips. A
 * stop whose code finds no trip there is treated as a job of its own.
 */
export const TRIP_CODE = 'TRP-261226-07';

/**
 * The `Record` type demands one id for each offer kind, so a new kind does not compile until it
 * has one. `offerNow` searches by kind and keeps the id, which lets a test accept an offer by its
 * number after it has been offered again.
 */
export const OFFER_IDS: Record<OfferKind, number> = { medicine_trip: 9101, parcel: 9102, merchant: 9103, ride: 9104, medicine: 9105 };
/**
 * The trip's offer names only its first stop. `jobOrders` widens that to all stops through the
 * trip code, so offering the trip again fails as soon as any one stop has left `searching`.
 */
export const OFFER_ORDERS: Record<OfferKind, number> = {
  medicine_trip: ORDER_IDS.tripStops[0],
  medicine: ORDER_IDS.medicine,
  parcel: ORDER_IDS.parcel,
  merchant: ORDER_IDS.merchant,
  ride: ORDER_IDS.ride,
};

/**
 * Ids shorter than six digits are filled with zeros, so 88310 becomes KVR-088310; a longer id is
 * kept whole.
 */
export function orderCode(id: number): string {
  return `KVR-${String(id).padStart(6, '0')}`;
}

/**
 * Amounts travel as strings with two decimals, so 14000 becomes '14000.00' and tests compare text,
 * not numbers.
 */
const rupiah = (value: number) => value.toFixed(2);

/**
 * Takes plain numbers and writes each as text; a part left out becomes '0.00'. The total is taken
 * as given and never checked against the parts, so the caller has to make them add up. The
 * driver's earning stands beside the total and is not one of its parts.
 */
function pricing(p: { subtotal?: number; delivery_fee: number; service_fee?: number; payment_fee?: number; discount?: number; total: number; driver_earning: number }): Pricing {
  return {
    subtotal: rupiah(p.subtotal ?? 0),
    delivery_fee: rupiah(p.delivery_fee),
    service_fee: rupiah(p.service_fee ?? 0),
    payment_fee: rupiah(p.payment_fee ?? 0),
    discount: rupiah(p.discount ?? 0),
    membership_discount: rupiah(0),
    subscription_discount: rupiah(0),
    points_redeemed: rupiah(0),
    total: rupiah(p.total),
    driver_earning: rupiah(p.driver_earning),
  };
}

/**
 * Latitude comes first here. Both coordinates are plain numbers, so a swapped pair compiles and
 * only shows up as a point in the wrong part of the map.
 */
function place(lat: number, lng: number, address: string, note: string | null = null): Place {
  return { lat, lng, address, note };
}

/**
 * Points are written longitude first, the reverse of `place`, so the order of the pair must not be
 * evened out between the two.
 */
function line(from: Place, to: Place): [number, number][] {
  // The midpoint is pushed aside so that the route bends instead of running straight. For the open
  // ride, longitudes 106.798 and 106.7925 average 106.79525 and become 106.79735; latitudes
  // -6.2443 and -6.2925 average -6.2684 and become -6.2698.
  const mid: [number, number] = [(from.lng + to.lng) / 2 + 0.0021, (from.lat + to.lat) / 2 - 0.0014];
  return [[from.lng, from.lat], mid, [to.lng, to.lat]];
}

/**
 * One object serves as the pickup of the three trip stops and of the single medicine order, so a
 * change to it would reach all four. Its address begins with the same pharmacy name that
 * `medicine` fills in.
 */
const PHARMACY = place(-6.2607, 106.8136, 'Apotek Sehat Kemang, Jl. Kemang Raya No.12, Bangka, Mampang Prapatan, Jakarta Selatan', 'Ambil di meja pengambilan obat online');
/**
 * Coordinates equal those of the open meal's pickup, which is written out separately; move both
 * together.
 */
const WARUNG_BU_SRI = { name: 'Warung Bu Sri', address: 'Jl. Wijaya I No.5, Jakarta Selatan', lat: -6.2489, lng: 106.8032 };
/**
 * Goes to Rudi's finished meals, so that his history names another shop than Budi's.
 */
const BAKSO_PAK_KUMIS = { name: 'Bakso Pak Kumis', address: 'Jl. RS. Fatmawati Raya No.15, Jakarta Selatan', lat: -6.2901, lng: 106.7971 };
const KOPI_SENJA = { name: 'Kopi Senja Blok M', address: 'Jl. Melawai Raya No.20, Jakarta Selatan', lat: -6.2441, lng: 106.8001 };

/**
 * The defaults describe a regular delivery that the pharmacy pays for, with nothing to collect at
 * the door. `part` is spread last and wins, so an order paid by the patient has to set `payer`,
 * `collect_amount` and `cod_amount` together.
 */
function medicine(part: Partial<MedicineRecord> & Pick<MedicineRecord, 'packages' | 'queue_number' | 'region'>): MedicineRecord {
  return {
    pharmacy: { name: 'Apotek Sehat Kemang' },
    delivery_type: 'regular',
    delivery_type_name: 'Reguler',
    collect_amount: 0,
    cod_amount: 0,
    payer: 'pharmacy',
    failure_reason: null,
    landmark: null,
    ...part,
  };
}

/**
 * Fields that `order` can fill in are taken out and added back as optional ones. What remains,
 * such as the id, status, places, pricing and `created_at`, stays required, so a forgotten one is
 * a compile error.
 */
type Draft = Omit<OrderRecord, 'code' | 'route' | 'timeline' | 'cancel_reason' | 'completed_at' | 'driver_id' | 'delivery_proof_path' | 'trip_code' | 'seq' | 'items' | 'merchant' | 'package' | 'medicine' | 'recipient' | 'notes'> &
  Partial<OrderRecord>;

/**
 * The draft is spread last, so a given field replaces its default whole: a draft with its own
 * `timeline` loses the single entry built here. Arrays are made anew on each call, which matters
 * because `setStatus` pushes onto the timeline and would otherwise write into other orders too.
 */
function order(draft: Draft): OrderRecord {
  return {
    code: orderCode(draft.id),
    route: line(draft.pickup, draft.dropoff),
    timeline: [{ status: draft.status, note: null, created_at: draft.created_at }],
    cancel_reason: null,
    completed_at: null,
    driver_id: null,
    delivery_proof_path: null,
    trip_code: null,
    seq: null,
    items: [],
    merchant: null,
    package: null,
    medicine: null,
    recipient: null,
    notes: null,
    ...draft,
  };
}

/**
 * The open orders that offers lead to: a medicine trip of three stops, a single medicine order of a
 * service that is not of the courier kind, a parcel, a meal and a ride.
 */
export function seedOpenOrders(now: number): OrderRecord[] {
  // Four minutes ago, but never before today's midnight: at 00:02 the plain sum would give 23:58
  // of the day before, and the clamp gives 00:00 instead. All open orders share this time.
  const at = serverTime(onLocalDay(now, 0, now - 4 * 60000));
  // `collect` repeats the medicine record's `collect_amount` and must equal it, since the argument
  // decides the payment method and the price while the record keeps its own figure. Stop 2
  // collects 35000, of which 23000 is for medicine, leaving a fare of 12000; the other stops are
  // priced at 14000 + 2000 = 16000. Duration follows distance: 1.4 km gives 8.6, rounded to 9
  // minutes.
  const tripStop = (
    id: number,
    seq: number,
    dropoff: Place,
    recipient: { name: string; phone: string },
    med: MedicineRecord,
    distance: number,
    earning: number,
    collect: number,
  ) =>
    order({
      id,
      status: 'searching',
      service: SERVICES.medicine,
      pickup: PHARMACY,
      dropoff,
      distance_km: distance,
      duration_minutes: Math.round(distance * 4 + 3),
      payment_method: collect > 0 ? 'cash' : 'wallet',
      // the order's price is the fare alone: a paying patient hands over the fare and the medicine's
      // price, which goes to the pharmacy; otherwise the pharmacy pays the fare
      pricing: collect > 0 ? pricing({ delivery_fee: collect - med.cod_amount, total: collect - med.cod_amount, driver_earning: earning }) : pricing({ delivery_fee: earning + 2000, total: earning + 2000, driver_earning: earning }),
      customer: { id: 1300 + seq, name: recipient.name, phone: recipient.phone, avatar_url: null },
      recipient,
      medicine: med,
      trip_code: TRIP_CODE,
      seq,
      notes: seq === 2 ? 'Pagar hijau, bel di sebelah kiri' : null,
      created_at: at,
    });

  // Each order starts as `searching` with no driver, the only status from which `offerNow` will
  // offer it. Prices are written by hand and must add up: the meal's items make 56000 + 6000 =
  // 62000, and with 12000 and 2000 its total is 76000. The ride's total less its earning, 18000 -
  // 14400 = 3600, is the commission that the order control test expects.
  return [
    tripStop(
      ORDER_IDS.tripStops[0],
      1,
      place(-6.2573, 106.8174, 'Jl. Bangka XI No.3, Bangka, Mampang Prapatan, Jakarta Selatan'),
      { name: 'Ratna Dewi', phone: '081311220034' },
      medicine({ packages: 1, queue_number: 'A-017', region: { village: 'Bangka', district: 'Mampang Prapatan', regency: 'Jakarta Selatan' }, landmark: 'Depan masjid Al-Ikhlas' }),
      1.4,
      14000,
      0,
    ),
    tripStop(
      ORDER_IDS.tripStops[1],
      2,
      place(-6.2495, 106.8205, 'Jl. Pela Mampang No.9, Pela Mampang, Mampang Prapatan, Jakarta Selatan'),
      { name: 'Hendra Wijaya', phone: '081287650012' },
      medicine({
        packages: 2,
        queue_number: 'A-018',
        region: { village: 'Pela Mampang', district: 'Mampang Prapatan', regency: 'Jakarta Selatan' },
        collect_amount: 35000,
        cod_amount: 23000,
        payer: 'patient',
      }),
      2.9,
      14000,
      35000,
    ),
    tripStop(
      ORDER_IDS.tripStops[2],
      3,
      place(-6.2781, 106.8213, 'Jl. Kemang Timur No.41, Cilandak Timur, Pasar Minggu, Jakarta Selatan'),
      { name: 'Sri Lestari', phone: '085710203040' },
      medicine({ packages: 1, queue_number: 'A-019', region: { village: 'Cilandak Timur', district: 'Pasar Minggu', regency: 'Jakarta Selatan' } }),
      3.6,
      14000,
      0,
    ),
    order({
      id: ORDER_IDS.medicine,
      status: 'searching',
      service: SERVICES.pharmacy,
      pickup: PHARMACY,
      dropoff: place(-6.2662, 106.8059, 'Jl. Bangka Raya No.27, Pela Mampang, Mampang Prapatan, Jakarta Selatan'),
      distance_km: 2.2,
      duration_minutes: 11,
      payment_method: 'cash',
      // The patient pays the fare and the medicine's price on delivery.
      pricing: pricing({ delivery_fee: 12000, total: 12000, driver_earning: 11000 }),
      customer: { id: 1305, name: 'Agus Salim', phone: '081355512345', avatar_url: null },
      recipient: { name: 'Agus Salim', phone: '081355512345' },
      medicine: medicine({
        packages: 2,
        queue_number: 'B-004',
        region: { village: 'Pela Mampang', district: 'Mampang Prapatan', regency: 'Jakarta Selatan' },
        delivery_type: 'express',
        delivery_type_name: 'Ekspres',
        collect_amount: 44000,
        cod_amount: 32000,
        payer: 'patient',
        landmark: 'Rumah pagar putih di sebelah warung',
      }),
      created_at: at,
    }),
    order({
      id: ORDER_IDS.parcel,
      status: 'searching',
      service: SERVICES.send,
      pickup: place(-6.2244, 106.8431, 'Kota Kasablanka, Jl. Casablanca Raya Kav. 88, Menteng Dalam, Tebet, Jakarta Selatan', 'Lobi utara, dekat pos satpam'),
      dropoff: place(-6.2398, 106.8009, 'Jl. Barito II No.7, Kramat Pela, Kebayoran Baru, Jakarta Selatan', 'Titip ke resepsionis bila penerima rapat'),
      distance_km: 6.2,
      duration_minutes: 24,
      payment_method: 'wallet',
      pricing: pricing({ delivery_fee: 19000, service_fee: 2000, total: 21000, driver_earning: 15200 }),
      customer: { id: 1211, name: 'Dimas Prasetyo', phone: '081377788899', avatar_url: null },
      recipient: { name: 'Anisa Rahmawati', phone: '081266554433' },
      package: { category: 'Dokumen', weight_kg: 1, description: 'Map berkas kontrak, jangan dilipat', insurance: true },
      created_at: at,
    }),
    order({
      id: ORDER_IDS.merchant,
      status: 'searching',
      service: SERVICES.food,
      merchant: WARUNG_BU_SRI,
      pickup: place(-6.2489, 106.8032, 'Warung Bu Sri, Jl. Wijaya I No.5, Petogogan, Kebayoran Baru, Jakarta Selatan'),
      dropoff: place(-6.2443, 106.798, 'Blok M Plaza, Jl. Bulungan No.76, Kramat Pela, Kebayoran Baru, Jakarta Selatan', 'Lantai 3, kantor koperasi'),
      distance_km: 1.1,
      duration_minutes: 9,
      payment_method: 'cash',
      pricing: pricing({ subtotal: 62000, delivery_fee: 12000, service_fee: 2000, total: 76000, driver_earning: 9600 }),
      items: [
        { id: 1, quantity: 2, name: 'Nasi Ayam Bakar', note: 'Sambal dipisah', total: 56000 },
        { id: 2, quantity: 1, name: 'Es Teh Manis', note: null, total: 6000 },
      ],
      notes: 'Tolong bawakan sendok plastik',
      customer: { id: 1212, name: 'Rina Kartika', phone: '081298765432', avatar_url: null },
      created_at: at,
    }),
    order({
      id: ORDER_IDS.ride,
      status: 'searching',
      service: SERVICES.ride,
      pickup: place(-6.2443, 106.798, 'Blok M Plaza, Jl. Bulungan No.76, Kramat Pela, Kebayoran Baru, Jakarta Selatan', 'Pintu lobi timur'),
      dropoff: place(-6.2925, 106.7925, 'Stasiun MRT Fatmawati, Jl. RS. Fatmawati Raya, Cilandak Barat, Jakarta Selatan'),
      distance_km: 5.3,
      duration_minutes: 18,
      payment_method: 'cash',
      pricing: pricing({ delivery_fee: 16000, service_fee: 2000, total: 18000, driver_earning: 14400 }),
      customer: { id: 1213, name: 'Yoga Permana', phone: '087812345678', avatar_url: null },
      created_at: at,
    }),
  ];
}

/** A finished order's price, its parts adding up to its total; a meal's total holds the food's price. */
function donePricing(service: ServiceCode, earning: number, total: number): Pricing {
  // The fee is part of the total, not added on top, so both branches below subtract it.
  const serviceFee = 2000;
  // Whatever the fee leaves is the fare: a ride of 18000 has a fare of 16000.
  if (service !== 'food') return pricing({ delivery_fee: total - serviceFee, service_fee: serviceFee, total, driver_earning: earning });
  // A meal's fare is built up from the earning, because its total cannot tell fare and food apart.
  const fare = earning + 3000;
  // The food's price is the remainder: with an earning of 10400 and a total of 64000, the fare is
  // 13400 and the subtotal 48600. The total must be at least the earning plus 5000, or the
  // subtotal turns negative.
  return pricing({ subtotal: total - fare - serviceFee, delivery_fee: fare, service_fee: serviceFee, total, driver_earning: earning });
}

/** The start of `now`'s day in Jakarta. */
function localMidnight(now: number): number {
  // Relies on `serverTime` beginning with the Jakarta date as ten characters. The fixed offset is
  // enough because Jakarta keeps no summer time, and it makes the result independent of the
  // machine's own time zone.
  return Date.parse(`${serverTime(now).slice(0, 10)}T00:00:00+07:00`);
}

/**
 * `at`, kept on the Jakarta calendar day `daysAgo` days before `now`'s (and not after `now`), so that
 * seeded work stays on its day and in the lists' day filters however close to midnight the platform starts.
 */
export function onLocalDay(now: number, daysAgo: number, at: number): number {
  // Subtracting whole days from a midnight lands on another midnight, again because no Jakarta day
  // is longer or shorter than 24 hours.
  const start = localMidnight(now) - daysAgo * DAY_MS;
  // Today ends at `now`, so that nothing is seeded in the future; an earlier day ends one
  // millisecond before the next midnight, so that it does not count as the following day.
  const last = daysAgo === 0 ? now : start + DAY_MS - 1;
  // With `now` at 00:30, a time two hours earlier falls on yesterday and is lifted to 00:00 today.
  // A time already inside the day passes unchanged.
  return Math.min(last, Math.max(start, at));
}

/**
 * What differs between finished orders; `finishedOrder` derives or fixes the rest. Amounts are
 * plain numbers here and become text in `donePricing`.
 */
type Finished = {
  id: number;
  service: ServiceCode;
  /**
   * Counts Jakarta calendar days, not spans of 24 hours.
   */
  daysAgo: number;
  earning: number;
  total: number;
  from: Place;
  to: Place;
  /**
   * A cancelled job still keeps its driver and its pricing; only the completion time is left out
   * and a reason added.
   */
  status?: 'completed' | 'cancelled';
  driverId: number;
  customer: string;
  /** The shop a meal came from. */
  merchant?: NonNullable<OrderRecord['merchant']>;
};

/** A job of `daysAgo` days back, kept on its local day, finished (or cancelled) by its driver. */
function finishedOrder(now: number, { id, service, daysAgo, earning, total, from, to, status = 'completed', driverId, customer, merchant }: Finished): OrderRecord {
  // Two hours before the present time of day, on the wanted day: at 10:00, an order of two days
  // ago was created at 08:00.
  const created = onLocalDay(now, daysAgo, now - daysAgo * DAY_MS - 2 * HOUR_MS);
  // The latest moment the order may finish: `now` for today, else the last millisecond of its day.
  // For yesterday the day term is zero, which leaves today's midnight less one millisecond.
  const end = daysAgo === 0 ? now : localMidnight(now) - (daysAgo - 1) * DAY_MS - 1;
  // Normally 35 minutes after creation, but at most half of the time left, so the end stays within
  // the day and not after `now`. This bites only for today's orders before 01:10: at 00:30 the
  // order is created at 00:00 and finishes at 00:15.
  const finished = serverTime(created + Math.min(35 * 60000, Math.floor((end - created) / 2)));
  // The customer id comes from the order id, 1220 plus the remainder by 7, so 88240 gives 1225;
  // `seedMessages` repeats the formula and must change with it. A shop passed for a job that is
  // not a meal is dropped, which lets the callers pass one each time. Only `send` is paid from the
  // wallet, and the payment method steers what settlement books.
  return order({
    id,
    status,
    service: SERVICES[service],
    merchant: service === 'food' ? (merchant ?? null) : null,
    pickup: from,
    dropoff: to,
    distance_km: 4.5,
    duration_minutes: 16,
    payment_method: service === 'send' ? 'wallet' : 'cash',
    pricing: donePricing(service, earning, total),
    customer: { id: 1220 + (id % 7), name: customer, phone: '081355500011', avatar_url: null },
    driver_id: driverId,
    created_at: serverTime(created),
    completed_at: status === 'completed' ? finished : null,
    cancel_reason: status === 'cancelled' ? 'Pelanggan meminta dibatalkan' : null,
    timeline: [
      { status: 'accepted', note: null, created_at: serverTime(created + 60000) },
      { status, note: status === 'cancelled' ? 'Pelanggan meminta dibatalkan' : null, created_at: finished },
    ],
  });
}

/** Finished work of the last two weeks, for the order list and the earnings. */
export function seedHistory(now: number): OrderRecord[] {
  // Fixes driver, customer and shop, so that each row below shows only what varies.
  const done = (id: number, service: ServiceCode, daysAgo: number, earning: number, total: number, from: Place, to: Place, status: 'completed' | 'cancelled' = 'completed') =>
    finishedOrder(now, { id, service, daysAgo, earning, total, from, to, status, driverId: BUDI_DRIVER_ID, customer: 'Fajar Nugroho', merchant: KOPI_SENJA });
  // The places are shared objects, used by several orders as pickup or dropoff.
  const blokM = place(-6.2443, 106.798, 'Blok M Plaza, Jl. Bulungan No.76, Jakarta Selatan');
  const pim = place(-6.2656, 106.7843, 'Pondok Indah Mall, Jl. Metro Pondok Indah, Jakarta Selatan');
  const kokas = place(-6.2244, 106.8431, 'Kota Kasablanka, Jl. Casablanca Raya Kav. 88, Jakarta Selatan');
  const rsf = place(-6.2946, 106.7929, 'RS Fatmawati, Jl. RS. Fatmawati Raya No.4, Jakarta Selatan');
  // Each completed order here has a line in `seedTransactions` with the same day count, and the
  // cancelled 88050 has none. Adding, removing or moving a completed order means doing the same
  // there, or the wallet and the order list disagree.
  return [
    done(88240, 'ride', 0, 14400, 18000, blokM, pim),
    done(88212, 'food', 1, 10400, 64000, blokM, kokas),
    done(88188, 'send', 2, 18800, 23800, kokas, rsf),
    done(88160, 'ride', 4, 12800, 16000, pim, blokM),
    done(88120, 'food', 6, 9600, 51000, blokM, pim),
    done(88090, 'ride', 8, 22400, 28000, rsf, kokas),
    done(88050, 'send', 9, 15200, 20200, kokas, blokM, 'cancelled'),
    done(87950, 'ride', 12, 11200, 14000, blokM, rsf),
  ];
}

/** Rudi's own finished work: other orders, other places, other customers than Budi's. */
export function seedRudiHistory(now: number): OrderRecord[] {
  const done = (id: number, service: ServiceCode, daysAgo: number, earning: number, total: number, from: Place, to: Place, status: 'completed' | 'cancelled' = 'completed') =>
    finishedOrder(now, { id, service, daysAgo, earning, total, from, to, status, driverId: RUDI_DRIVER_ID, customer: 'Lestari Ayu', merchant: BAKSO_PAK_KUMIS });
  const senayan = place(-6.2275, 106.8017, 'Gelora Bung Karno, Jl. Pintu Satu Senayan, Jakarta Pusat');
  const cilandak = place(-6.2915, 106.8001, 'Cilandak Town Square, Jl. T.B. Simatupang Kav. 17, Jakarta Selatan');
  const ragunan = place(-6.3125, 106.8202, 'Taman Margasatwa Ragunan, Jl. Harsono RM No.1, Jakarta Selatan');
  // The same pairing holds with `seedRudiTransactions`: 89352, 89388 and 89410 are booked on their
  // days, the cancelled 89301 is not.
  return [
    done(89410, 'ride', 0, 21600, 27000, senayan, cilandak),
    done(89388, 'food', 1, 12800, 58000, cilandak, ragunan),
    done(89352, 'send', 3, 16800, 21000, ragunan, senayan),
    done(89301, 'ride', 5, 9600, 12000, cilandak, senayan, 'cancelled'),
  ];
}

/**
 * Senders are user ids, so a driver writes as `BUDI_ID` or `RUDI_ID`, and customers use the id
 * their order gives them. The message on the open meal comes one minute after the order's usual
 * creation time.
 */
export function seedMessages(now: number): ChatMessageRecord[] {
  // Chats of finished orders start at the moment `finishedOrder` gives as creation, and the reply
  // follows 40 seconds later. The cap at `now` matters just after midnight: at 00:00:20 the first
  // message is at 00:00:00 and the reply would otherwise lie in the future.
  return [
    { id: 52001, order_id: ORDER_IDS.merchant, sender_id: 1212, body: 'Pak, sambalnya tolong dipisah ya', image_path: '', created_at: serverTime(now - 3 * 60000) },
    { id: 52002, order_id: 88240, sender_id: BUDI_ID, body: 'Saya sudah di lokasi', image_path: '', created_at: serverTime(onLocalDay(now, 0, now - 2 * HOUR_MS)) },
    { id: 52003, order_id: 88240, sender_id: 1220 + (88240 % 7), body: 'Baik pak, saya turun sekarang', image_path: '', created_at: serverTime(Math.min(now, onLocalDay(now, 0, now - 2 * HOUR_MS) + 40000)) },
    { id: 52011, order_id: 89410, sender_id: 1220 + (89410 % 7), body: 'Mas Rudi, saya tunggu di pintu 5 ya', image_path: '', created_at: serverTime(onLocalDay(now, 0, now - 2 * HOUR_MS)) },
    { id: 52012, order_id: 89410, sender_id: RUDI_ID, body: 'Siap, Avanza silver sudah di depan', image_path: '', created_at: serverTime(Math.min(now, onLocalDay(now, 0, now - 2 * HOUR_MS) + 40000)) },
  ];
}

/** A user's earning wallet movements, oldest first, ending at `closing`. */
function walletMovements(now: number, userId: number, firstId: number, closing: number, entries: [daysAgo: number, movement: Movement][]): WalletTxRecord[] {
  // Works backwards from the wanted end: the opening balance is the closing one less all
  // movements. Closing at 100 after +30 and -10 opens at 80, and the balances then run 110 and
  // 100.
  let balance = closing - entries.reduce((sum, [, { amount }]) => sum + amount, 0);
  // The callback carries the running balance from entry to entry, so the list must be in time
  // order; sorting it afterwards would break the chain of balances.
  return entries.map(([daysAgo, movement], i) => {
    // Added before the record is built, since `balance_after` includes the movement itself.
    // Withdrawals and commissions are negative.
    balance += movement.amount;
    // Ids count up from `firstId`: Budi's eleven run from 7701 to 7711 and Rudi's start at 7751,
    // so a longer list for Budi must stop short of that. The minute added per position keeps the
    // times rising for entries of one day.
    return {
      id: firstId + i,
      user_id: userId,
      wallet: 'earning',
      ...movement,
      balance_after: balance,
      created_at: serverTime(onLocalDay(now, daysAgo, now - daysAgo * DAY_MS - HOUR_MS + i * 60000)),
    };
  });
}

/**
 * What each finished order of a history booked, as the platform settles a completed order (a cash
 * order's commission, another order's earning), so every seeded figure agrees with the order it names.
 */
function settlements(history: OrderRecord[]): (orderId: number) => Movement {
  // Indexed by id so that a wallet list can name an order and take its amount from the order
  // itself, instead of repeating the figure.
  const byId = new Map(history.map((order) => [order.id, order]));
  // The assertions check nothing at run time. The id must belong to the given history and its
  // order must be one that yields a movement; without a movement, `walletMovements` throws when it
  // reads the amount.
  return (orderId) => settlementOf(byId.get(orderId)!)!;
}

/** Budi's earning wallet movements, oldest first, ending at the seeded balance of 325000. */
export function seedTransactions(now: number): WalletTxRecord[] {
  // Builds the history anew from the same `now`, so the amounts match the seeded orders without
  // sharing objects with them.
  const settled = settlements(seedHistory(now));
  // The withdrawal of 152500 is the 150000 and the fee of 2500 of withdrawal 7401, seven days back
  // in both lists. Changing any amount leaves the closing balance alone and shifts the opening
  // one.
  return walletMovements(now, BUDI_ID, 7701, 325000, [
    [13, { type: 'topup', amount: 100000, description: 'Isi saldo via BCA Virtual Account', source: { kind: 'payment', uuid: '3f0a7c52-8d1e-4b6a-9c2f-5e7d8a9b0c11' } }],
    [12, settled(87950)],
    [9, { type: 'transfer_in', amount: 25000, description: 'Transfer dari Sari Wulandari', source: { kind: 'user', user_id: SARI_ID } }],
    [8, settled(88090)],
    [7, { type: 'withdraw', amount: -152500, description: 'Penarikan ke BCA 5271234567', source: { kind: 'withdrawal', withdrawal_id: 7401 } }],
    [6, settled(88120)],
    [5, { type: 'adjustment', amount: 5000, description: 'Koreksi bonus mingguan', source: null }],
    [4, settled(88160)],
    [2, settled(88188)],
    [1, settled(88212)],
    [0, settled(88240)],
  ]);
}

/** Rudi's earning wallet movements, oldest first, ending at his seeded balance of 87500. */
export function seedRudiTransactions(now: number): WalletTxRecord[] {
  const settled = settlements(seedRudiHistory(now));
  // Here 52500 is 50000 plus the fee of 2500 of withdrawal 7420, also four days back in both
  // lists.
  return walletMovements(now, RUDI_ID, 7751, 87500, [
    [6, { type: 'topup', amount: 50000, description: 'Isi saldo via Mandiri Virtual Account', source: { kind: 'payment', uuid: '8c1d2e3f-4a5b-4c6d-8e7f-9a0b1c2d3e4f' } }],
    [4, { type: 'withdraw', amount: -52500, description: 'Penarikan ke Mandiri 1370012345678', source: { kind: 'withdrawal', withdrawal_id: 7420 } }],
    [3, settled(89352)],
    [1, settled(89388)],
    [0, settled(89410)],
  ]);
}

/**
 * The rejected withdrawal 7388 has no movement in the seeded wallet, and at 20 days it is older
 * than the first one listed. Amounts are positive and exclude the fee, unlike the negative wallet
 * movements that include it.
 */
export function seedWithdrawals(now: number): WithdrawalRecord[] {
  // The withdrawal text in `seedTransactions` spells out the same bank and number, so change them
  // together.
  const account = { bank_name: 'BCA', account_number: '5271234567', account_name: 'Budi Santoso' };
  return [
    { id: 7401, user_id: BUDI_ID, amount: 150000, fee: 2500, status: 'paid', reference: 'WD-7401', ...account, note: null, created_at: serverTime(now - 7 * DAY_MS) },
    {
      id: 7388,
      user_id: BUDI_ID,
      amount: 500000,
      fee: 2500,
      status: 'rejected',
      reference: 'WD-7388',
      ...account,
      note: 'Nama pemilik rekening tidak sesuai dengan data mitra.',
      created_at: serverTime(now - 20 * DAY_MS),
    },
    {
      id: 7420,
      user_id: RUDI_ID,
      amount: 50000,
      fee: 2500,
      status: 'paid',
      reference: 'WD-7420',
      bank_name: 'Mandiri',
      account_number: '1370012345678',
      account_name: 'Rudi Hartono',
      note: null,
      created_at: serverTime(now - 4 * DAY_MS),
    },
  ];
}

/**
 * `fee` has two shapes, a plain number or a record with a `percent`, and a reader must tell them
 * apart before calculating. Unlike the seed functions' results, this list is built once and
 * shared, so a change made to it at run time stays.
 */
export const PAYMENT_METHODS: PaymentMethodRecord[] = [
  { code: 'bca_va', name: 'BCA Virtual Account', type: 'va', fee: 4000 },
  { code: 'bri_va', name: 'BRI Virtual Account', type: 'va', fee: 4000 },
  { code: 'qris', name: 'QRIS', type: 'qris', fee: { percent: 0.7 } },
  { code: 'manual_bca', name: 'Transfer Bank BCA', type: 'manual', fee: 0 },
  { code: 'cash', name: 'Tunai', type: 'cash', fee: 0 },
  { code: 'kavro_saldo', name: 'Saldo Kavro', type: 'internal', fee: 0 },
];

export const PLATFORM_ACCOUNTS = [{ bank: 'BCA', number: '5270889910', name: 'PT Kavro Teknologi Indonesia' }];
