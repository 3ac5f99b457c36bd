/*
 * Checks the pure functions that turn one order into what the detail screen shows: map parts,
 * price rows, trip facts and stops. Each case starts from the `detailOrder` fixture, a ride with
 * both points and a route, and overrides just the fields it is about. Expected values are written
 * out in full, so a changed label, sign or order of entries fails here.
 */
import { detailOrder } from '../../../test-support/orderFixtures';
import { detailStops, orderMapParts, priceRows, tripFacts } from './orderDetailParts';
import { paymentMethodLabel } from './paymentMethods';

const PRIMARY = '#0B3A9E';
/**
 * Has no coordinates of its own, so each case adds the ones it needs.
 */
const WARUNG = { name: 'Warung Bu Sri', address: 'Jl. Wijaya I No.5' };

describe('the detail map', () => {
  it('marks both points and draws the route line of the order, fitted to the points', () => {
    const parts = orderMapParts(detailOrder(), PRIMARY);
    expect(parts.markers).toEqual([
      { id: 'p', kind: 'pickup', lat: -6.2443, lng: 106.798 },
      { id: 'd', kind: 'dropoff', lat: -6.2656, lng: 106.7843 },
    ]);
    expect(parts.routes).toEqual([
      { id: 'route', color: PRIMARY, coordinates: [[-6.2443, 106.798], [-6.255, 106.79], [-6.2656, 106.7843]] },
    ]);
    // The fit holds the two end points only; the middle point of the route is not part of it.
    expect(parts.fit).toEqual([{ lat: -6.2443, lng: 106.798 }, { lat: -6.2656, lng: 106.7843 }]);
  });

  it.each([
    ['without coordinates', { lat: null, lng: null }],
    // one coordinate of the merchant with the other of the pickup would be a point nowhere near either
    ['with only a latitude', { lat: -6.3, lng: null }],
    ['with an unreadable longitude', { lat: -6.3, lng: 'x' }],
  ])('puts a merchant %s at the whole pickup point', (_what, coords) => {
    // The kind stays "merchant" although the position is the pickup's: it depends on the order
    // having a merchant, not on whose coordinates were used.
    const parts = orderMapParts(detailOrder({ merchant: { ...WARUNG, ...coords } }), PRIMARY);
    expect(parts.markers[0]).toEqual({ id: 'p', kind: 'merchant', lat: -6.2443, lng: 106.798 });
  });

  it("uses the merchant's own point when it has one", () => {
    // Coordinates given as strings must come out as numbers.
    const parts = orderMapParts(detailOrder({ merchant: { ...WARUNG, lat: '-6.2489', lng: '106.8032' } }), PRIMARY);
    expect(parts.markers[0]).toEqual({ id: 'p', kind: 'merchant', lat: -6.2489, lng: 106.8032 });
  });

  it('draws a straight line without a route, and no line with a single point', () => {
    // With no route the line starts empty and is filled from the two known ends.
    expect(orderMapParts(detailOrder({ route: null }), PRIMARY).routes[0]!.coordinates).toEqual([
      [-6.2443, 106.798],
      [-6.2656, 106.7843],
    ]);
    // Without a dropoff position there is nothing to join, so the line stays empty and fails the
    // test for more than one point. The unknown end is also filtered out of the fit.
    const lone = orderMapParts(detailOrder({ route: null, dropoff: { lat: null, lng: null, address: 'x' } }), PRIMARY);
    expect(lone).toMatchObject({ routes: [], fit: [{ lat: -6.2443, lng: 106.798 }] });
    expect(lone.markers.map((m) => m.id)).toEqual(['p']);
  });
});

describe('the price rows', () => {
  it('shows only the parts that are not 0, discounts negative, and always the total', () => {
    // "0.00" and the unreadable "abc" both count as 0 and give no row, and the parts that are
    // absent drop out the same way. The discount of 5000 turns into -5000, and the total string
    // becomes the number 13000.
    const rows = priceRows({ subtotal: '0.00', delivery_fee: 0, discount: 5000, points_redeemed: 'abc', total: '13000.00' }, 'cash');
    expect(rows).toEqual([
      { key: 'discount', label: 'Diskon', value: -5000 },
      { key: 'total', label: 'Total (Tunai)', value: 13000, strong: true },
    ]);
  });

  it('lists every part in its order', () => {
    // Every part has a different value, so a swapped field or label shows up in the result. The
    // four reductions, 5 to 8, come out negative.
    const all = { subtotal: 1, delivery_fee: 2, service_fee: 3, payment_fee: 4, discount: 5, membership_discount: 6, subscription_discount: 7, points_redeemed: 8, total: 9 };
    expect(priceRows(all, 'wallet').map((r) => `${r.label} ${r.value}`)).toEqual([
      'Subtotal 1', 'Ongkos 2', 'Biaya layanan 3', 'Biaya pembayaran 4', 'Diskon -5', 'Diskon member -6', 'Hemat langganan -7', 'Poin dipakai -8', 'Total (Saldo) 9',
    ]);
  });

  // An unlisted method such as "qris" is shown as it came. "constructor" is there because a plain
  // index into the label object would find the inherited member of that name; only own keys may
  // count.
  it.each([
    ['manual', 'Transfer manual'],
    ['qris', 'qris'],
    [null, '-'],
    ['', '-'],
    ['constructor', 'constructor'],
  ])('names the method %s as %s', (method, label) => {
    expect(paymentMethodLabel(method)).toBe(label);
  });
});

describe('facts and stops', () => {
  // A value of 0 is left out just like a missing one, so an order with neither fact gives an empty
  // list.
  it.each([
    [{ distance_km: 4.5, duration_minutes: 16 }, ['4,5 km', '16 mnt']],
    [{ distance_km: 4.5, duration_minutes: null }, ['4,5 km']],
    [{ distance_km: null, duration_minutes: undefined }, []],
    [{ distance_km: 0, duration_minutes: 0 }, []],
  ])('writes %j as %j', (order, facts) => {
    expect(tripFacts(order)).toEqual(facts);
  });

  // A merchant stop carries no note even though the fixture's pickup has one; only the parcel and
  // ride stops pass it on. The recipient's name is added to the dropoff label when there is one.
  it.each([
    [
      'a merchant order',
      detailOrder({ merchant: { ...WARUNG, lat: 1, lng: 2 }, recipient: { name: 'Rina' } }),
      [
        { label: 'Warung Bu Sri', address: 'Jl. Wijaya I No.5', tone: 'merchant' },
        { label: 'Antar ke Rina', address: 'Pondok Indah Mall', note: null, tone: 'dropoff' },
      ],
    ],
    [
      'a parcel',
      detailOrder({ package: { category: 'Dokumen' } }),
      [
        { label: 'Ambil paket', address: 'Blok M Plaza, Jl. Bulungan No.76', note: 'Pintu lobi timur', tone: 'pickup' },
        { label: 'Antar ke', address: 'Pondok Indah Mall', note: null, tone: 'dropoff' },
      ],
    ],
    [
      'a ride',
      detailOrder(),
      [
        { label: 'Jemput', address: 'Blok M Plaza, Jl. Bulungan No.76', note: 'Pintu lobi timur', tone: 'pickup' },
        { label: 'Antar ke', address: 'Pondok Indah Mall', note: null, tone: 'dropoff' },
      ],
    ],
  ])('lists the stops of %s', (_what, order, stops) => {
    expect(detailStops(order)).toEqual(stops);
  });
});
