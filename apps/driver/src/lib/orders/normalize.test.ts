/*
 * Runs raw order records through `normalizeOrder` and `normalizeOrderSummary` and pins two
 * promises: a well-formed record comes out equal to what went in, and a field of the wrong type
 * turns into its empty or absent form. Fixtures supply the good records, and each table row
 * overwrites a few fields with bad values and names the expected result. A separate table for each
 * reader lists input that gives null, because without a usable id there is no order to show.
 */
import { jobOrder, type JobKind } from '../../../test-support/jobOrders';
import { detailOrder, summaryOrder } from '../../../test-support/orderFixtures';
import { normalizeOrder, normalizeOrderSummary } from './normalize';

describe('orders', () => {
  // One fixture for each kind of job, so that the optional parts are also tried in their
  // well-formed state.
  const KINDS: JobKind[] = ['ride', 'merchant', 'parcel', 'medicine', 'trip'];

  it.each(KINDS)('pass a well-formed %s order through unchanged', (kind) => {
    // `toEqual` treats a key set to undefined like a missing one. That matters here, because the
    // normaliser writes keys such as `cancel_reason` even when the raw order lacks them.
    expect(normalizeOrder(jobOrder(kind))).toEqual(jobOrder(kind));
  });

  it('passes an order detail with its route and timeline through unchanged', () => {
    expect(normalizeOrder(detailOrder())).toEqual(detailOrder());
  });

  // Pickup and dropoff are never null after reading: a point that is not a record becomes this
  // one, so screens can read its fields directly.
  const EMPTY_PLACE = { lat: null, lng: null, address: null, note: null };

  // Each field of another type than the screens draw becomes its empty or absent form.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['items that are not a list', { items: { 0: { id: 1 } } }, { items: [] }],
    ['items of null', { items: null }, { items: [] }],
    ['items that are not records, among records', { items: [null, 'Nasi', { id: 1, quantity: 2, name: 'Nasi' }] }, { items: [{ id: 1, quantity: 2, name: 'Nasi' }] }],
    [
      'an item without an id, count or name',
      { items: [{ quantity: 'dua', name: { text: 'Nasi' } }, { id: { x: 1 }, quantity: '3', name: 7 }] },
      { items: [{ id: '#0', quantity: 0, name: '' }, { id: '#1', quantity: 3, name: '7' }] },
    ],
    ['a customer that is a text', { customer: 'Rina Kartika' }, { customer: null }],
    ['a customer that is a list', { customer: ['Rina'] }, { customer: null }],
    ['a customer id that is no id, and one of digits', { customer: { id: 'abc', name: 5 } }, { customer: { id: null, name: '5' } }],
    ['a customer id of digits', { customer: { id: '1213' } }, { customer: { id: 1213 } }],
    ['a total that is a record', { total: { amount: 18000 } }, { total: 0 }],
    ['a total that is no number', { total: 'delapan belas ribu' }, { total: 0 }],
    ['a total as a numeric text, kept', { total: '18000.00' }, { total: '18000.00' }],
    ['pricing that is a list', { pricing: [18000] }, { pricing: {} }],
    ['pricing parts that are not numbers', { pricing: { driver_earning: {}, discount: 'x', total: '18000' } }, { pricing: { driver_earning: 0, discount: 0, total: '18000' } }],
    ['a code that is a record, and a status that is a number', { code: { text: 'KVR' }, status: 5 }, { code: '', status: '' }],
    ['a code that is a number', { code: 88330 }, { code: '88330' }],
    ['a service that is a text', { service: 'Ojek' }, { service: null }],
    ['service texts of other types', { service: { name: { id: 1 }, icon: 7, kind: ['ride'] } }, { service: { name: null, icon: null, kind: null } }],
    ['points that are not records', { pickup: null, dropoff: 'Blok M' }, { pickup: EMPTY_PLACE, dropoff: EMPTY_PLACE }],
    ['point fields of other types', { pickup: { lat: 'utara', lng: {}, address: ['Blok M'], note: 3 } }, { pickup: { lat: null, lng: null, address: null, note: '3' } }],
    ['a merchant that is a text', { merchant: 'Warung Bu Sri' }, { merchant: null }],
    ['a recipient and a package that are not records', { recipient: 7, package: true }, { recipient: null, package: null }],
    ['a parcel weight that is no number', { package: { category: 'Dokumen', weight_kg: {} } }, { package: { category: 'Dokumen', weight_kg: null } }],
    ['a medicine part that is a text', { medicine: 'obat' }, { medicine: null }],
    [
      'medicine parts of other types',
      { medicine: { pharmacy: 'Apotek', collect_amount: { rp: 1 }, region: 'Kemang', packages: 'dua', queue_number: 12 } },
      { medicine: { pharmacy: null, collect_amount: 0, region: null, packages: 0, queue_number: '12' } },
    ],
    ['a trip that is a text', { trip: 'TRP-1' }, { trip: null }],
    ['trip stops that are not a list, and a count that is no number', { trip: { code: 'TRP-1', count: 'tiga', stops: 'x' } }, { trip: { code: 'TRP-1', count: 0, stops: [] } }],
    [
      'trip stops without an order id or position',
      { trip: { count: 'x', stops: [{ order_id: 'abc', seq: 1 }, { order_id: '88302', seq: 'dua', region: {}, collect_amount: [] }] } },
      { trip: { count: 1, stops: [{ order_id: 88302, seq: 2, region: null, collect_amount: 0 }] } },
    ],
    ['a timeline that is not a list', { timeline: 'accepted' }, { timeline: [] }],
    ['timeline entries of other types', { timeline: [{ status: 1, note: {}, created_at: 5 }] }, { timeline: [{ status: '', note: null, created_at: '' }] }],
    ['a distance and a duration that are no numbers', { distance_km: {}, duration_minutes: 'lama' }, { distance_km: null, duration_minutes: null }],
    ['a route that is a text', { route: 'LINESTRING(0 0)' }, { route: null }],
    ['a proof URL and a date that are numbers', { delivery_proof_url: 5, created_at: 1700000000 }, { delivery_proof_url: null, created_at: null }],
    ['notes and a cancel reason of other types', { notes: ['cepat'], cancel_reason: 404 }, { notes: null, cancel_reason: '404' }],
  ])('read %s', (_what, fields, expected) => {
    // The bad fields replace those of a good merchant order, and `toMatchObject` compares just the
    // fields a row names, though a list must match in length. Positions count from the raw list:
    // of the two trip stops the one with order id 'abc' is dropped, yet the other keeps index 1,
    // so its unreadable `seq` becomes 2, while the unreadable `count` falls back to the 1 stop
    // left. Amounts that are not numeric become 0, but distances, weights and coordinates become
    // null, since 0 would be a real measure.
    expect(normalizeOrder({ ...jobOrder('merchant'), ...fields })).toMatchObject(expected);
  });

  it('reads an id of digits as its number', () => {
    // Ids are compared strictly elsewhere, where '88330' and 88330 would count as two orders.
    expect(normalizeOrder({ ...jobOrder('ride'), id: '88330' })!.id).toBe(88330);
  });

  // The first two fail as non-records; a list is not unwrapped even when it holds a good order.
  // The other two are records whose id is absent or not made of digits.
  it.each([
    ['no record', 'KVR-088330'],
    ['a list', [jobOrder('ride')]],
    ['no id', { ...jobOrder('ride'), id: undefined }],
    ['an id that is no id', { ...jobOrder('ride'), id: 'KVR-088330' }],
  ])('cannot read %s', (_what, raw) => {
    expect(normalizeOrder(raw)).toBeNull();
  });
});

// List items share the reading of id, code, status and service with full orders, but have flat
// address texts and an earning of their own.
describe('items of the order list', () => {
  it('pass a well-formed item through unchanged', () => {
    expect(normalizeOrderSummary(summaryOrder({ merchant: { name: 'Warung Bu Sri' } }))).toEqual(summaryOrder({ merchant: { name: 'Warung Bu Sri' } }));
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a service and a merchant that are texts', { service: 'Ojek', merchant: 'Warung' }, { service: null, merchant: null }],
    ['an earning that is a record', { driver_earning: { rp: 14400 } }, { driver_earning: 0 }],
    ['addresses that are not texts', { pickup_address: { line: 'Blok M' }, dropoff_address: 12 }, { pickup_address: null, dropoff_address: '12' }],
    ['a code and dates of other types', { code: ['KVR'], created_at: 5, completed_at: {} }, { code: '', created_at: null, completed_at: null }],
  ])('read %s', (_what, fields, expected) => {
    // The number 12 as an address becomes '12', because a label may be a number, whereas 5 as a
    // date becomes null, because only a text counts as a date. The code given as a list ends as ''
    // and not null, so it can be drawn without a check.
    expect(normalizeOrderSummary({ ...summaryOrder(), ...fields })).toMatchObject(expected);
  });

  // A code alone does not identify an item: the third value has one but no id, and is refused like
  // the rest.
  it.each([null, 'KVR-088240', { code: 'KVR-088240' }, { id: '../me' }])('cannot read %j', (raw) => {
    expect(normalizeOrderSummary(raw)).toBeNull();
  });
});
