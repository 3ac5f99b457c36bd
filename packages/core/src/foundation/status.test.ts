/*
 * Checks the status tables, the lookup over them and the active-order test against expectations
 * written out by hand. The expected entries are flattened into one test case per status, and a
 * second pass compares the key sets, so a changed label, a missing status and an added one each
 * fail. The remaining cases cover what the tables do not hold: unknown keys, empty input and names
 * that exist on every JavaScript object.
 */
import type { BadgeTone } from './tones';
import {
  ACTIVE_ORDER_STATUSES,
  isOrderActive,
  ORDER_STATUS,
  PARTNER_STATUS,
  PAYMENT_STATUS,
  statusMeta,
  WITHDRAWAL_STATUS,
  SUPPORT_STATUS,
  TICKET_STATUS,
  type StatusKind,
} from './status';

/**
 * A separate copy rather than one derived from the tables, so an edit in status.ts fails here
 * until it is repeated on purpose. The Record over StatusKind makes a new kind a type error until
 * it is listed.
 */
const EXPECTED: Record<StatusKind, Record<string, [string, BadgeTone]>> = {
  order: {
    pending_payment: ['Menunggu pembayaran', 'warning'],
    searching: ['Mencari driver', 'info'],
    waiting_merchant: ['Menunggu konfirmasi', 'warning'],
    preparing: ['Sedang disiapkan', 'info'],
    confirmed: ['Dikonfirmasi', 'info'],
    accepted: ['Driver menuju lokasi', 'info'],
    arrived: ['Driver tiba', 'info'],
    on_the_way: ['Mitra dalam perjalanan', 'info'],
    picked_up: ['Dalam perjalanan', 'info'],
    in_progress: ['Sedang dikerjakan', 'info'],
    completed: ['Selesai', 'success'],
    cancelled: ['Dibatalkan', 'danger'],
    scheduled: ['Terjadwal', 'neutral'],
    returning: ['Kembali ke farmasi', 'warning'],
    returned: ['Dikembalikan', 'danger'],
  },
  payment: {
    unpaid: ['Belum dibayar', 'warning'],
    pending: ['Menunggu pembayaran', 'warning'],
    review: ['Sedang diverifikasi', 'info'],
    paid: ['Lunas', 'success'],
    failed: ['Gagal', 'danger'],
    expired: ['Kedaluwarsa', 'danger'],
    refunded: ['Dikembalikan', 'neutral'],
    cancelled: ['Dibatalkan', 'danger'],
  },
  withdrawal: {
    pending: ['Menunggu', 'warning'],
    approved: ['Disetujui', 'info'],
    processing: ['Diproses', 'info'],
    paid: ['Dibayar', 'success'],
    completed: ['Selesai', 'success'],
    rejected: ['Ditolak', 'danger'],
    cancelled: ['Dibatalkan', 'danger'],
  },
  partner: {
    pending: ['Menunggu verifikasi', 'warning'],
    approved: ['Terverifikasi', 'success'],
    rejected: ['Ditolak', 'danger'],
    suspended: ['Dibekukan', 'danger'],
    active: ['Aktif', 'success'],
    inactive: ['Nonaktif', 'neutral'],
    processing: ['Diproses', 'info'],
    completed: ['Selesai', 'success'],
  },
  ticket: {
    valid: ['Berlaku', 'success'],
    used: ['Sudah dipakai', 'neutral'],
    checked_in: ['Sudah check-in', 'neutral'],
    cancelled: ['Dibatalkan', 'danger'],
    expired: ['Kedaluwarsa', 'danger'],
  },
  support: {
    open: ['Terbuka', 'warning'],
    pending: ['Dibalas tim', 'info'],
    resolved: ['Selesai', 'success'],
    closed: ['Ditutup', 'neutral'],
    handled: ['Ditangani', 'success'],
  },
};

/**
 * The lookup inside status.ts is not exported, so the kinds are paired with their tables again
 * here.
 */
const TABLES = {
  order: ORDER_STATUS,
  payment: PAYMENT_STATUS,
  withdrawal: WITHDRAWAL_STATUS,
  partner: PARTNER_STATUS,
  ticket: TICKET_STATUS,
  support: SUPPORT_STATUS,
};

/**
 * One tuple per status, for example ['order', 'searching', 'Mencari driver', 'info']; "as const"
 * keeps each position's own type, so kind stays a StatusKind when it reaches statusMeta.
 */
const ROWS = (Object.keys(EXPECTED) as StatusKind[]).flatMap((kind) =>
  Object.entries(EXPECTED[kind]).map(([key, [label, tone]]) => [kind, key, label, tone] as const),
);

describe('status vocabularies', () => {
  it.each(ROWS)('%s "%s" is labelled %p with tone %p', (kind, key, label, tone) => {
    expect(statusMeta(key, kind)).toEqual({ label, tone });
  });

  // The cases above cannot notice a row that exists only in the real table; comparing the keys
  // both ways does. Sorting makes the order of rows irrelevant.
  it.each(Object.keys(TABLES) as StatusKind[])('the %s table holds exactly its known statuses', (kind) => {
    expect(Object.keys(TABLES[kind]).sort()).toEqual(Object.keys(EXPECTED[kind]).sort());
  });

  it('looks in the order table by default', () => {
    expect(statusMeta('completed')).toEqual({ label: 'Selesai', tone: 'success' });
    // "pending" is a row of the payment, withdrawal, partner and support tables but not of the
    // order table, so the plain fallback label shows that no other table was searched.
    expect(statusMeta('pending')).toEqual({ label: 'Pending', tone: 'neutral' });
  });

  it('keeps the tables safe from a caller that alters a lookup', () => {
    // Reflect.set reports a refused write as false, where a plain assignment to a frozen object
    // would throw in strict mode.
    expect(Reflect.set(statusMeta('completed'), 'label', 'Rusak')).toBe(false);
    expect(statusMeta('completed').label).toBe('Selesai');
  });
});

describe('statusMeta of a status no table knows', () => {
  // "paid" is known to other kinds but not to orders. "constructor" and "toString" are inherited
  // by every plain object, so they fail if the lookup follows the prototype chain; "ToString" also
  // shows that only the first letter changes.
  it.each([
    ['on_hold', 'order', 'On hold'],
    ['paid', 'order', 'Paid'],
    ['hold', 'support', 'Hold'],
    ['waiting_for_documents', 'partner', 'Waiting for documents'],
    ['constructor', 'order', 'Constructor'],
    ['toString', 'payment', 'ToString'],
  ] as const)('%p (%s) gives %p, neutral', (status, kind, label) => {
    expect(statusMeta(status, kind)).toEqual({ label, tone: 'neutral' });
  });

  it.each([[''], [null], [undefined]])('gives "-", neutral for %p', (status) => {
    expect(statusMeta(status)).toEqual({ label: '-', tone: 'neutral' });
  });
});

describe('isOrderActive', () => {
  // Runs over the exported list itself, so it only proves that the function agrees with the list;
  // the last test of this block pins the contents.
  it.each(ACTIVE_ORDER_STATUSES.map((s) => [s]))('%p is active', (status) => {
    expect(isOrderActive(status)).toBe(true);
  });

  // "returning" and "scheduled" are known order statuses that still do not count as active.
  it.each([['completed'], ['cancelled'], ['returning'], ['scheduled'], [''], [null], [undefined], ['constructor']])(
    '%p is not active',
    (status) => {
      expect(isOrderActive(status)).toBe(false);
    },
  );

  it('knows the ten active statuses', () => {
    expect([...ACTIVE_ORDER_STATUSES]).toEqual([
      'pending_payment', 'searching', 'waiting_merchant', 'preparing', 'confirmed',
      'accepted', 'arrived', 'on_the_way', 'picked_up', 'in_progress',
    ]);
  });
});
