// Orders as the driver API sends them, for the tests of the orders tab, order detail and rating.
import type { DriverOrder, DriverOrderSummary } from '../src/lib/orders/types';

/** A completed cash ride with a route line, a customer and a timeline; `change` is laid over it. */
export function detailOrder(change: Partial<DriverOrder> = {}): DriverOrder {
  // Each call builds new nested objects, so a test may alter one order without touching another.
  // The route's points are longitude first, unlike the named `lat` and `lng`: its first point is
  // the pickup and its last the dropoff, so a change to either place needs a matching `route`.
  return {
    id: 88240,
    code: 'KVR-088240',
    status: 'completed',
    service: { name: 'Ojek', icon: 'Bike', color: '#0B3A9E' },
    merchant: null,
    pickup: { lat: -6.2443, lng: 106.798, address: 'Blok M Plaza, Jl. Bulungan No.76', note: 'Pintu lobi timur' },
    dropoff: { lat: -6.2656, lng: 106.7843, address: 'Pondok Indah Mall', note: null },
    route: { type: 'LineString', coordinates: [[106.798, -6.2443], [106.79, -6.255], [106.7843, -6.2656]] },
    distance_km: 4.5,
    duration_minutes: 16,
    payment_method: 'cash',
    total: 18000,
    pricing: {
      subtotal: '0.00',
      delivery_fee: '17400.00',
      service_fee: '2000.00',
      payment_fee: '0.00',
      discount: '0.00',
      total: '18000.00',
      driver_earning: '14400.00',
    },
    items: [],
    customer: { id: 1224, name: 'Fajar Nugroho', phone: '081355500011', avatar_url: null },
    recipient: null,
    package: null,
    delivery_proof_url: null,
    timeline: [
      { status: 'accepted', note: null, created_at: '2024-03-05T08:01:00+07:00' },
      { status: 'completed', note: null, created_at: '2024-03-05T08:30:00+07:00' },
    ],
    cancel_reason: null,
    created_at: '2024-03-05T08:00:00+07:00',
    ...change,
  };
}

/**
 * The list's view of the same order as `detailOrder`: id, code and times match, but addresses are
 * plain texts and the earning is the number 14400, not '14400.00'. `change` replaces only the
 * fields it names, so a test that sets another status must also pass `completed_at` if the order
 * is not finished.
 */
export function summaryOrder(change: Partial<DriverOrderSummary> = {}): DriverOrderSummary {
  return {
    id: 88240,
    code: 'KVR-088240',
    status: 'completed',
    service: { name: 'Ojek', icon: 'Bike', color: '#0B3A9E' },
    pickup_address: 'Blok M Plaza',
    dropoff_address: 'Pondok Indah Mall',
    driver_earning: 14400,
    created_at: '2024-03-05T08:00:00+07:00',
    completed_at: '2024-03-05T08:30:00+07:00',
    ...change,
  };
}
