/*
 * Turns status keys into a badge label and tone, with one table per kind of record. A lookup picks
 * the table by kind, then returns the matching row itself, a neutral "-" for no status, or a label
 * built from the key. Because rows are handed out and not copied, tables and rows are frozen when
 * the module loads. Whether an order is active is decided by a separate list, not by the tone.
 */
import type { BadgeTone } from './tones';

export interface StatusMeta {
  readonly label: string;
  readonly tone: BadgeTone;
}

export type StatusKind = 'order' | 'payment' | 'withdrawal' | 'partner' | 'ticket' | 'support';

/**
 * Wider than the tables' own types: any string may index it, which lets statusMeta look up text
 * that is not known beforehand.
 */
type StatusTable = Readonly<Record<string, StatusMeta>>;

/**
 * Object.freeze is shallow, so the rows are frozen one by one before the table that holds them;
 * otherwise a caller could change a label for everyone. The generic keeps the literal keys in the
 * type of each table.
 */
function table<T extends Record<string, StatusMeta>>(rows: T): Readonly<T> {
  for (const row of Object.values(rows)) Object.freeze(row);
  return Object.freeze(rows);
}

const row = (label: string, tone: BadgeTone): StatusMeta => ({ label, tone });

export const ORDER_STATUS = table({
  pending_payment: row('Menunggu pembayaran', 'warning'),
  searching: row('Mencari driver', 'info'),
  waiting_merchant: row('Menunggu konfirmasi', 'warning'),
  preparing: row('Sedang disiapkan', 'info'),
  confirmed: row('Dikonfirmasi', 'info'),
  accepted: row('Driver menuju lokasi', 'info'),
  arrived: row('Driver tiba', 'info'),
  on_the_way: row('Mitra dalam perjalanan', 'info'),
  picked_up: row('Dalam perjalanan', 'info'),
  in_progress: row('Sedang dikerjakan', 'info'),
  completed: row('Selesai', 'success'),
  cancelled: row('Dibatalkan', 'danger'),
  scheduled: row('Terjadwal', 'neutral'),
  returning: row('Kembali ke farmasi', 'warning'),
  returned: row('Dikembalikan', 'danger'),
});

export const PAYMENT_STATUS = table({
  unpaid: row('Belum dibayar', 'warning'),
  pending: row('Menunggu pembayaran', 'warning'),
  review: row('Sedang diverifikasi', 'info'),
  paid: row('Lunas', 'success'),
  failed: row('Gagal', 'danger'),
  expired: row('Kedaluwarsa', 'danger'),
  refunded: row('Dikembalikan', 'neutral'),
  cancelled: row('Dibatalkan', 'danger'),
});

/** Payouts of the wallet to a bank account. */
export const WITHDRAWAL_STATUS = table({
  pending: row('Menunggu', 'warning'),
  approved: row('Disetujui', 'info'),
  processing: row('Diproses', 'info'),
  paid: row('Dibayar', 'success'),
  completed: row('Selesai', 'success'),
  rejected: row('Ditolak', 'danger'),
  cancelled: row('Dibatalkan', 'danger'),
});

/** Partner records and their documents. */
export const PARTNER_STATUS = table({
  pending: row('Menunggu verifikasi', 'warning'),
  approved: row('Terverifikasi', 'success'),
  rejected: row('Ditolak', 'danger'),
  suspended: row('Dibekukan', 'danger'),
  active: row('Aktif', 'success'),
  inactive: row('Nonaktif', 'neutral'),
  processing: row('Diproses', 'info'),
  completed: row('Selesai', 'success'),
});

/** Event and voucher tickets. */
export const TICKET_STATUS = table({
  valid: row('Berlaku', 'success'),
  used: row('Sudah dipakai', 'neutral'),
  checked_in: row('Sudah check-in', 'neutral'),
  cancelled: row('Dibatalkan', 'danger'),
  expired: row('Kedaluwarsa', 'danger'),
});

/** Support requests. */
export const SUPPORT_STATUS = table({
  open: row('Terbuka', 'warning'),
  pending: row('Dibalas tim', 'info'),
  resolved: row('Selesai', 'success'),
  closed: row('Ditutup', 'neutral'),
  handled: row('Ditangani', 'success'),
});

/**
 * The order statuses left out are completed, cancelled, scheduled, returning and returned. A new
 * order status counts as inactive until it is added here as well as to ORDER_STATUS.
 */
export const ACTIVE_ORDER_STATUSES: readonly string[] = Object.freeze([
  'pending_payment',
  'searching',
  'waiting_merchant',
  'preparing',
  'confirmed',
  'accepted',
  'arrived',
  'on_the_way',
  'picked_up',
  'in_progress',
]);

/**
 * Keyed by StatusKind, so a new kind does not compile until it has a table.
 */
const TABLES: Readonly<Record<StatusKind, StatusTable>> = {
  order: ORDER_STATUS,
  payment: PAYMENT_STATUS,
  withdrawal: WITHDRAWAL_STATUS,
  partner: PARTNER_STATUS,
  ticket: TICKET_STATUS,
  support: SUPPORT_STATUS,
};

/**
 * One shared frozen object serves every missing status.
 */
const NO_STATUS: StatusMeta = Object.freeze({ label: '-', tone: 'neutral' });

/** Label and tone of a server status; a key no table knows is shown readably ("on_hold" → "On hold"). */
export function statusMeta(status: string | null | undefined, kind: StatusKind = 'order'): StatusMeta {
  // String() also covers a value that is not text at run time: a number 0 becomes the key "0" and
  // is not taken for a missing status.
  const key = status === null || status === undefined ? '' : String(status);
  if (key === '') return NO_STATUS;
  // A kind outside the union, possible only past the type check, falls back to the order table.
  const rows = TABLES[kind] ?? ORDER_STATUS;
  // own keys only: server text such as "constructor" must not reach the object prototype
  if (Object.prototype.hasOwnProperty.call(rows, key)) return rows[key]!;
  // Replaces every underscore, so "waiting_for_documents" becomes "waiting for documents" and then
  // "Waiting for documents".
  const words = key.replace(/_/g, ' ');
  // Built anew on each call and not frozen, unlike a table row, so two lookups of the same unknown
  // key give different objects.
  return { label: words.charAt(0).toUpperCase() + words.slice(1), tone: 'neutral' };
}

/**
 * Null, undefined and the empty string give false. The match is exact and case-sensitive, so a
 * status the list does not hold is inactive, even if statusMeta can label it.
 */
export function isOrderActive(status: string | null | undefined): boolean {
  return !!status && ACTIVE_ORDER_STATUSES.includes(status);
}
