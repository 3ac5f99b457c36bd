/*
 * Pins down the pure map helpers: the rounded key that decides when a new route is asked for, the
 * line drawn, the markers, and the points the map fits. The cases turn mostly on whether the order
 * is before or after pickup, since that switches the source of the line, the markers and the
 * target. Orders come from shared builders with only the relevant fields overridden.
 */
import { jobOrder } from '../../../../test-support/jobOrders';
import type { LocationFix } from '../../tracking/types';
import { fitPoints, fixKey, jobMarkers, mapTarget, routeLine } from './jobMap';

/**
 * Heading defaults to 90, so a case about a missing heading has to pass null explicitly.
 */
const fix = (lat: number, lng: number, heading: number | null = 90): LocationFix => ({ lat, lng, heading, speed: null, at: 0, mocked: false });
const merchant = jobOrder('merchant');
/**
 * GeoJSON puts longitude first, while the drawn line wants latitude first, so the expected pairs
 * below are swapped.
 */
const LINE = { type: 'LineString', coordinates: [[106.798, -6.2443], [106.8, -6.25]] };

describe('the fix key', () => {
  // The first two fixes differ slightly yet share a key, so they share one cached route; -6.2006
  // rounds over to -6.201 and gets a key of its own.
  it.each<[LocationFix | null, string]>([
    [fix(-6.20001, 106.81649), '-6.200,106.816'],
    [fix(-6.2004, 106.8164), '-6.200,106.816'],
    [fix(-6.2006, 106.8164), '-6.201,106.816'],
    [null, 'none'],
  ])('%j → %s', (given, key) => {
    expect(fixKey(given)).toBe(key);
  });
});

describe('the route line', () => {
  // Both a GeoJSON line and plain pairs are accepted; the pairs are already latitude first and
  // keep their order.
  it('before pickup is the fetched route, empty while there is none', () => {
    expect(routeLine(merchant, LINE)).toEqual([[-6.2443, 106.798], [-6.25, 106.8]]);
    expect(routeLine(merchant, [[-6.2, 106.8], [-6.3, 106.9]])).toEqual([[-6.2, 106.8], [-6.3, 106.9]]);
    expect(routeLine(merchant, undefined)).toEqual([]);
  });

  it("after pickup is the order's own route, whatever was fetched", () => {
    const order = jobOrder('ride', { status: 'picked_up', route: LINE });
    expect(routeLine(order, [[1, 2], [3, 4]])).toEqual([[-6.2443, 106.798], [-6.25, 106.8]]);
  });

  // The fetched line is passed in to show it is ignored: the result ends at the dropoff, not at
  // that line's last point. A leg needs both ends, so a dropoff without coordinates gives an empty
  // line.
  it('after pickup without a route on the order is the straight leg, or nothing with a point missing', () => {
    const order = jobOrder('ride', { status: 'picked_up', route: null });
    expect(routeLine(order, LINE)).toEqual([[-6.2443, 106.798], [-6.2925, 106.7925]]);
    const noDropoff = jobOrder('ride', { status: 'picked_up', route: null, dropoff: { lat: null, lng: null, address: 'x' } });
    expect(routeLine(noDropoff, undefined)).toEqual([]);
  });
});

describe('markers and fit', () => {
  // The merchant's own point is used here, not the order's pickup, and a null heading becomes 0.
  it('before pickup: the driver, the merchant by name, and an unlabelled dropoff', () => {
    expect(jobMarkers(merchant, fix(-6.24, 106.79, null))).toEqual([
      { id: 'me', kind: 'driver', lat: -6.24, lng: 106.79, heading: 0 },
      { id: 'pickup', kind: 'merchant', lat: -6.2489, lng: 106.8032, label: 'Warung Bu Sri' },
      { id: 'dropoff', kind: 'dropoff', lat: -6.2925, lng: 106.7925, label: null },
    ]);
  });

  // With no fix there is no driver marker, so the pickup is first in the list. The marker and the
  // target must fall back together, or the driver would be led to a spot other than the one
  // marked.
  it('a merchant without coordinates is placed at the pickup', () => {
    const order = jobOrder('merchant', { merchant: { name: 'Warung Bu Sri', lat: null, lng: null } });
    expect(jobMarkers(order, null)[0]).toEqual({ id: 'pickup', kind: 'merchant', lat: -6.2443, lng: 106.798, label: 'Warung Bu Sri' });
    expect(mapTarget(order)).toEqual({ lat: -6.2443, lng: 106.798 });
  });

  it('after pickup: no pickup marker, the dropoff reads "Tujuan" and is the target', () => {
    const order = jobOrder('ride', { status: 'picked_up' });
    expect(jobMarkers(order, fix(-6.25, 106.79))).toEqual([
      { id: 'me', kind: 'driver', lat: -6.25, lng: 106.79, heading: 90 },
      { id: 'dropoff', kind: 'dropoff', lat: -6.2925, lng: 106.7925, label: 'Tujuan' },
    ]);
    expect(mapTarget(order)).toEqual({ lat: -6.2925, lng: 106.7925 });
  });

  // Either point may be missing: the fit list then holds just the other one.
  it('a ride before pickup is labelled "Jemput"; without a fix the map fits the target alone', () => {
    const ride = jobOrder('ride');
    expect(jobMarkers(ride, null).map((m) => [m.id, m.kind, m.label])).toEqual([
      ['pickup', 'pickup', 'Jemput'],
      ['dropoff', 'dropoff', null],
    ]);
    expect(fitPoints(null, mapTarget(ride))).toEqual([{ lat: -6.2443, lng: 106.798 }]);
    expect(fitPoints(fix(-6.2, 106.8), undefined)).toEqual([{ lat: -6.2, lng: 106.8 }]);
  });

  // The override replaces the whole medicine object, so no pharmacy is left and the fallback label
  // applies. The kind stays "pickup" in both cases, as only an order with a merchant gets the
  // merchant kind.
  it.each([
    ['its name', jobOrder('medicine'), 'Apotek Sehat Kemang'],
    ['"Farmasi" when it has none', jobOrder('medicine', { medicine: { packages: 1 } }), 'Farmasi'],
  ])('a pharmacy before pickup goes by %s, never "Jemput"', (_name, order, label) => {
    expect(jobMarkers(order, null)[0]).toMatchObject({ id: 'pickup', kind: 'pickup', label });
  });
});
