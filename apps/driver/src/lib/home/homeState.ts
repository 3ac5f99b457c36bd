import type { MapCircle, MapMarker } from '@kavro/core';

import type { DriverOrder } from '../orders';
import type { LocationFix } from '../tracking';
import { point } from '@kavro/core';

/** Positions older than this make the report-delay card show. */
export const REPORT_DELAY_MS = 90_000;
/** The home tab's clock moves on this often; the delay card follows it. */
export const CLOCK_MS = 15_000;
export const RADIUS_M = 600;

export type GreetingCopy = { title: string; text: string };

/** The greeting's title and text by the first case that applies. */
export function greetingCopy(eligible: boolean, online: boolean, running: boolean): GreetingCopy {
  if (!eligible) return { title: 'Akun belum aktif', text: 'Order bisa diterima setelah akun terverifikasi.' };
  if (!online) return { title: 'Anda offline', text: 'Aktifkan untuk mulai menerima order.' };
  if (running) return { title: 'Sedang bertugas', text: 'Selesaikan order berjalan dulu.' };
  return { title: 'Anda online', text: 'Tawaran order terdekat akan masuk otomatis.' };
}

/** Whole minutes since the last report when it is more than 90 s before the clock; else null. */
export function reportDelayMinutes(online: boolean, lastSentAt: number | null, clock: number): number | null {
  if (!online || lastSentAt === null || clock - lastSentAt <= REPORT_DELAY_MS) return null;
  return Math.round((clock - lastSentAt) / 60_000);
}

export function reportDelayText(minutes: number): string {
  return `Lokasi belum terkirim ${minutes} menit. Periksa sinyal, GPS, dan matikan penghemat baterai untuk aplikasi ini agar order tetap masuk.`;
}

/** The driver where the last fix puts them, and the running job's pickup when it has both coordinates. */
export function homeMarkers(fix: LocationFix | null, job: DriverOrder | null): MapMarker[] {
  const markers: MapMarker[] = [];
  if (fix) markers.push({ id: 'me', kind: 'driver', lat: fix.lat, lng: fix.lng, heading: fix.heading ?? 0 });
  const pickup = job ? point(job.pickup?.lat, job.pickup?.lng) : undefined;
  if (job && pickup) markers.push({ id: 'pickup', kind: job.merchant ? 'merchant' : 'pickup', lat: pickup.lat, lng: pickup.lng });
  return markers;
}

export function homeCircles(online: boolean, fix: LocationFix | null): MapCircle[] {
  return online && fix ? [{ id: 'r', lat: fix.lat, lng: fix.lng, radius: RADIUS_M, fillOpacity: 0.08 }] : [];
}
