/*
 * Feeds hand-built payloads in two shapes, the items of the offer list and the realtime offer
 * event, through the normalizers and checks that both come out as the same kind of offer. Two
 * builders each make a valid ride offer, and a case overrides only the fields it is about, either
 * on the order or on the envelope around it. The clock is passed in as a fixed time, so deadlines
 * can be compared exactly. The cases cover loosely typed input, absent parts, input that must give
 * null, and the one field on which the two shapes differ.
 */
import { normalizeOfferEvent, normalizeOfferList, normalizeRawOffer } from './normalize';

/**
 * Months count from 0 in Date.UTC, so 11 is December: this is 03:00:00 UTC, or 10:00:00 at +07:00.
 * EXPIRES is therefore exactly 30 seconds later, in agreement with the builders' expires_in of 30.
 */
const T = Date.UTC(2026, 11, 26, 3, 0, 0);
const EXPIRES = '2026-12-26T10:00:30+07:00';

const SERVICES = {
  medicine: { name: 'Obat', icon: 'Pill', color: '#10B981' },
  send: { name: 'Kirim', icon: 'Package', color: '#F59E0B' },
  food: { name: 'Makan', icon: 'Utensils', color: '#EF4444' },
  ride: { name: 'Ojek', icon: 'Bike', color: '#0B3A9E' },
};

/**
 * Values are mixed on purpose: the second stop has its distance as a text and the third an empty
 * region. Trip parts are passed on unconverted, so '2.9' must still be a text in the result. The
 * stops' collect amounts add up to collect_total (0 + 35000 + 0), and their packages to the 4 in
 * MEDICINE.
 */
const TRIP = {
  code: 'TRP-0912',
  count: 3,
  done: 0,
  driver_earning: '42000',
  collect_total: 35000,
  stops: [
    { order_id: 88301, seq: 1, region: 'Bangka, Mampang Prapatan', address: 'Jl. Bangka XI No.3', distance_km: 1.4, packages: 1, collect_amount: 0 },
    { order_id: 88302, seq: 2, region: 'Pela Mampang', address: 'Jl. Pela Mampang No.9', distance_km: '2.9', packages: 2, collect_amount: 35000 },
    { order_id: 88303, seq: 3, region: '', address: 'Jl. Kemang Timur No.41', distance_km: 3.6, packages: 1, collect_amount: 0 },
  ],
};

const MEDICINE = {
  pharmacy: { name: 'Apotek Sehat Kemang' },
  packages: 4,
  delivery_type: 'express',
  delivery_type_name: 'Ekspres',
  collect_amount: 35000,
};

const PACKAGE = { category: 'Dokumen', weight_kg: '0.5', description: 'Map berkas', insurance: 1 };

/**
 * Builds a list item, with nested pickup and dropoff points and the offer's id under `id`. `order`
 * overrides are spread last inside the order, so they win, and an override of undefined blanks its
 * default. `top` is spread before the `order` key, so it cannot replace the order itself.
 */
function listItem(order: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return {
    id: 9101,
    expires_at: EXPIRES,
    expires_in: 30,
    distance_to_pickup_km: 1.2,
    ...top,
    order: {
      id: 88301,
      code: 'KVR-088301',
      service: SERVICES.ride,
      pickup_address: 'Blok M Plaza',
      dropoff_address: 'Pondok Indah Mall',
      pickup: { lat: -6.2443, lng: 106.798 },
      dropoff: { lat: -6.2656, lng: 106.7843 },
      distance_km: 4.1,
      driver_earning: 18000,
      payment_method: 'cash',
      total: 24000,
      exclusive: false,
      ...order,
    },
  };
}

/**
 * The event counterpart of listItem: the id is under `offer_id` and the points are four flat
 * fields. The values equal those of listItem, which the comparison of both shapes further down
 * depends on, so change a default in both builders together.
 */
function event(order: Record<string, unknown> = {}, top: Record<string, unknown> = {}) {
  return {
    offer_id: 9101,
    expires_at: EXPIRES,
    expires_in: 30,
    distance_to_pickup_km: 1.2,
    ...top,
    order: {
      id: 88301,
      code: 'KVR-088301',
      service: SERVICES.ride,
      pickup_address: 'Blok M Plaza',
      dropoff_address: 'Pondok Indah Mall',
      pickup_lat: -6.2443,
      pickup_lng: 106.798,
      dropoff_lat: -6.2656,
      dropoff_lng: 106.7843,
      distance_km: 4.1,
      driver_earning: 18000,
      payment_method: 'cash',
      total: 24000,
      exclusive: false,
      ...order,
    },
  };
}

describe('offer list items', () => {
  it('copies the id and expiry and stamps the local clock', () => {
    const offer = normalizeRawOffer(listItem({}, { expires_in: '30' }), T)!;
    // The text '30' is read as 30 seconds and added to the phone's clock: T + 30 * 1000. The
    // deadline comes from expires_in, not from parsing expires_at.
    expect(offer).toMatchObject({ id: 9101, expires_at: EXPIRES, received_at: T, deadline: T + 30000, distance_to_pickup_km: 1.2 });
  });

  // The empty text needs its own case because Number('') is 0, which would put the deadline at T
  // and expire the offer on arrival. 'soon' becomes NaN and is dropped by the finite check
  // instead.
  it.each([
    ['no expires_in', { expires_in: undefined }],
    ['expires_in null', { expires_in: null }],
    ['expires_in empty', { expires_in: '' }],
    ['unreadable expires_in', { expires_in: 'soon' }],
  ])('has no deadline with %s', (_name, top) => {
    const offer = normalizeRawOffer(listItem({}, top), T)!;
    // Tests for the key, not its value: without a usable expires_in the property is left out
    // altogether rather than set to undefined.
    expect('deadline' in offer).toBe(false);
  });

  // Absent and unreadable are different results for distances and coordinates: undefined, null or
  // '' gives null, while a text such as 'jauh' or 'x' gives 0. Money has no null, so it is 0 in
  // both situations.
  it.each([
    ['numbers as texts', { distance_km: '4.1', driver_earning: '15000', total: '24000' }, { distance_km: 4.1, driver_earning: 15000, total: 24000 }],
    ['missing money and distance', { distance_km: undefined, driver_earning: undefined, total: undefined }, { distance_km: null, driver_earning: 0, total: 0 }],
    ['null money and empty distance', { distance_km: '', driver_earning: null, total: null }, { distance_km: null, driver_earning: 0, total: 0 }],
    ['unreadable numbers', { distance_km: 'jauh', driver_earning: 'gratis' }, { distance_km: 0, driver_earning: 0 }],
    ['points as texts', { pickup: { lat: '-6.2', lng: '106.8' }, dropoff: { lat: '', lng: 'x' } }, { pickup: { lat: -6.2, lng: 106.8 }, dropoff: { lat: null, lng: 0 } }],
    ['no points at all', { pickup: undefined, dropoff: null }, { pickup: { lat: null, lng: null }, dropoff: { lat: null, lng: null } }],
    ['no merchant', { merchant: undefined }, { merchant_name: null }],
    ['a merchant', { merchant: { name: 'Warung Bu Sri' } }, { merchant_name: 'Warung Bu Sri' }],
    ['missing parts', { package: undefined, medicine: undefined, trip: undefined }, { package: null, medicine: null, trip: null }],
  ])('reads %s', (_name, order, expected) => {
    expect(normalizeRawOffer(listItem(order), T)!.order).toMatchObject(expected);
  });

  // The flag is read by plain truthiness, so a non-empty text such as 'ya' counts as true.
  it.each([
    [true, true],
    [1, true],
    ['ya', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads exclusive %j as %j', (value, expected) => {
    expect(normalizeRawOffer(listItem({ exclusive: value }), T)!.order.exclusive).toBe(expected);
  });

  it.each([
    ['a medicine trip of three stops', { service: SERVICES.medicine, medicine: MEDICINE, trip: TRIP, exclusive: true, payment_method: 'cash' }],
    ['a parcel courier order', { service: SERVICES.send, package: PACKAGE, payment_method: 'wallet' }],
    ['a merchant order', { service: SERVICES.food, merchant: { name: 'Warung Bu Sri' }, payment_method: 'cash' }],
    ['a ride', { service: SERVICES.ride }],
  ])('keeps the parts of %s as received', (_name, order) => {
    const summary = normalizeRawOffer(listItem(order), T)!.order;
    expect(summary.service).toEqual(order.service);
    // The rows differ in which parts they have, so `in` picks the expectation: the very part that
    // was sent, or null where the row has none.
    expect(summary.medicine).toEqual('medicine' in order ? order.medicine : null);
    expect(summary.package).toEqual('package' in order ? order.package : null);
    expect(summary.trip).toEqual('trip' in order ? order.trip : null);
  });

  it('keeps every stop of a trip in order', () => {
    const trip = normalizeRawOffer(listItem({ trip: TRIP }), T)!.order.trip!;
    // Stops that are not records would be filtered out; these three all are, so each must survive,
    // in the order sent.
    expect(trip.stops.map((s) => [s.seq, s.order_id, s.collect_amount])).toEqual([
      [1, 88301, 0],
      [2, 88302, 35000],
      [3, 88303, 0],
    ]);
  });

  it('gives a trip without a stop list an empty one, so the stops can always be walked', () => {
    // `stops` is the text 'x' here, so this covers a value of the wrong type as well as a missing
    // list.
    expect(normalizeRawOffer(listItem({ trip: { code: 'TRP-1', count: 2, stops: 'x' } }), T)!.order.trip!.stops).toEqual([]);
  });

  it.each([
    ['no order', { order: undefined }],
    ['an order that is not a record', { order: 'KVR-1' }],
    ['no id', { id: undefined }],
    ['an id that is not a number', { id: 'abc' }],
  ])('cannot read an item with %s', (_name, top) => {
    // The overrides are spread over the finished item because listItem's own `top` argument could
    // not remove the order.
    expect(normalizeRawOffer({ ...listItem(), ...top }, T)).toBeNull();
  });

  it('reads an id sent as a text of digits as its number', () => {
    expect(normalizeRawOffer(listItem({}, { id: '9101' }), T)!.id).toBe(9101);
  });
});

describe('the offer list', () => {
  it('skips an item that cannot be read and keeps the others, in order', () => {
    // The second item has an id but no order and the third is null. Both are skipped singly, so
    // ids 1 and 3 remain.
    const offers = normalizeOfferList([listItem({}, { id: 1 }), { id: 2, expires_at: EXPIRES }, null, listItem({}, { id: 3 })], T);
    expect(offers.map((o) => o.id)).toEqual([1, 3]);
  });

  it.each([null, undefined, {}, 'x'])('gives an empty list for data %j', (data) => {
    expect(normalizeOfferList(data, T)).toEqual([]);
  });
});

describe('realtime offer events', () => {
  it('reads the offer id from offer_id and the points from the flat fields', () => {
    // Each coordinate is read on its own: the empty pickup_lng becomes null and the unreadable
    // dropoff_lat 0, while dropoff_lng keeps the builder's default.
    const offer = normalizeOfferEvent(event({ pickup_lat: '-6.2', pickup_lng: '', dropoff_lat: 'x' }, { expires_in: '30' }), T)!;
    expect(offer).toMatchObject({ id: 9101, expires_at: EXPIRES, received_at: T, deadline: T + 30000 });
    expect(offer.order.pickup).toEqual({ lat: -6.2, lng: null });
    expect(offer.order.dropoff).toEqual({ lat: 0, lng: 106.7843 });
  });

  it.each([
    ['numbers as texts', { distance_km: '4.1', driver_earning: '15000', total: '24000' }, { distance_km: 4.1, driver_earning: 15000, total: 24000 }],
    ['missing money', { driver_earning: undefined, total: null }, { driver_earning: 0, total: 0 }],
    ['a merchant name', { merchant_name: 'Kopi Senja Blok M' }, { merchant_name: 'Kopi Senja Blok M' }],
    ['no merchant name', { merchant_name: undefined }, { merchant_name: null }],
    ['a parcel', { service: SERVICES.send, package: PACKAGE }, { package: PACKAGE, trip: null }],
    ['a trip', { service: SERVICES.medicine, trip: TRIP }, { trip: TRIP, package: null }],
  ])('reads %s', (_name, order, expected) => {
    // toMatchObject compares only the fields a row names, so each row states just what its
    // override changes.
    expect(normalizeOfferEvent(event(order), T)!.order).toMatchObject(expected);
  });

  it('has no medicine field even for a medicine order, while the same offer from the list has it', () => {
    // The payload does carry a medicine record, which shows that the event path ignores it. The
    // key is absent rather than null, so code that reads an offer can tell "not included in the
    // event" from "no medicine part".
    const fromEvent = normalizeOfferEvent(event({ service: SERVICES.medicine, medicine: MEDICINE }), T)!;
    const fromList = normalizeRawOffer(listItem({ service: SERVICES.medicine, medicine: MEDICINE }), T)!;
    expect('medicine' in fromEvent.order).toBe(false);
    expect(fromList.order.medicine).toEqual(MEDICINE);
  });

  it('gives the same offer from both shapes', () => {
    const fromEvent = normalizeOfferEvent(event({ merchant_name: 'Warung Bu Sri' }), T)!;
    // The list result has medicine as null here, and toEqual would count that as a difference from
    // an absent key, so it is taken out first. The merchant is nested in one shape and flat in the
    // other, yet both must end as merchant_name.
    const { medicine: _medicine, ...fromList } = normalizeRawOffer(listItem({ merchant: { name: 'Warung Bu Sri' } }), T)!.order;
    expect(fromEvent.order).toEqual(fromList);
  });

  // The broken payloads spread over event() are valid apart from the one field named, so a null
  // result can only come from that field.
  it.each([
    ['no payload', undefined],
    ['a text payload', 'order.offered'],
    ['no offer_id', { ...event(), offer_id: undefined }],
    ['no order', { ...event(), order: undefined }],
    ['an order of null', { ...event(), order: null }],
  ])('drops %s without throwing', (_name, payload) => {
    expect(() => normalizeOfferEvent(payload, T)).not.toThrow();
    expect(normalizeOfferEvent(payload, T)).toBeNull();
  });
});
