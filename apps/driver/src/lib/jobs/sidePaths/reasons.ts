import type { DriverOrder } from '../../orders';

export const RELEASE_REASONS: readonly string[] = [
  'Kendaraan bermasalah',
  'Lokasi jemput terlalu jauh',
  'Pelanggan tidak bisa dihubungi',
  'Pelanggan meminta dibatalkan',
  'Kondisi darurat',
];

export const FAIL_REASONS: readonly string[] = [
  'Alamat tidak ditemukan',
  'Pasien tidak di tempat & tidak bisa dihubungi',
  'Pasien menolak menerima',
  'Kondisi jalan tidak bisa dilalui',
];

export const MAX_RELEASE_REASONS = 7;
export const MAX_OWN_REASON = 200;

/** The choice "Alasan lain": the driver's own text is the reason. */
export const OWN_REASON = Symbol('own reason');
export type ReasonChoice = string | typeof OWN_REASON | null;

/** Configured reasons first, then the built-in ones; blanks and repeats dropped, at most seven. */
export function releaseReasons(configured: unknown): string[] {
  const given = Array.isArray(configured) ? configured : [];
  const seen = new Set<string>();
  const out: string[] = [];
  for (const entry of [...given, ...RELEASE_REASONS]) {
    const reason = typeof entry === 'string' ? entry.trim() : '';
    if (reason === '' || seen.has(reason)) continue;
    seen.add(reason);
    out.push(reason);
    if (out.length === MAX_RELEASE_REASONS) break;
  }
  return out;
}

/** The reason to send: the chosen text, or the own text trimmed; empty when there is none. */
export function reasonText(choice: ReasonChoice, own: string): string {
  if (choice === OWN_REASON) return own.trim().slice(0, MAX_OWN_REASON);
  return choice ?? '';
}

export function isReleasable(order: DriverOrder): boolean {
  return order.status === 'accepted' || order.status === 'arrived';
}
