/*
 * Pins the exact status, title and hint that jobStep gives for each kind of order and status. Rows
 * are grouped by the table expected to answer (medicine, courier, generic), and a last group
 * covers orders that an earlier table passes on. Each row builds an order from a fixture kind plus
 * overrides and compares the whole step, so a changed word in the driver's text fails here too.
 */
import { jobOrder, type JobKind } from '../../../../test-support/jobOrders';
import type { DriverOrder } from '../../orders/types';
import { jobStep } from './jobStep';

/**
 * In order: the test name, the fixture kind, the fields laid over that fixture, then the expected
 * next, title and hint.
 */
type Row = [string, JobKind, Partial<DriverOrder>, string | null, string, string];

/**
 * Returns its argument unchanged; what makes the order a trip is the fixture kind in the second
 * column.
 */
const trip = (change: Partial<DriverOrder>) => change;

describe('the medicine table', () => {
  // In the trip rows the package total is summed over the stops, while the address count is read
  // from the trip. The last row's id 99999 matches no stop, so the sequence number is empty and
  // the expected hint keeps two spaces in "Titik  dari 3".
  it.each<Row>([
    ['accepted', 'medicine', { status: 'accepted' }, 'arrived', 'Saya sudah di farmasi', 'Menuju Apotek Sehat Kemang untuk mengambil obat'],
    ['arrived, trip', 'trip', { status: 'arrived' }, 'picked_up', 'Semua obat sudah diambil (3 alamat)', 'Cocokkan 4 paket dengan label tiap alamat'],
    ['arrived, no trip', 'medicine', { status: 'arrived' }, 'picked_up', 'Obat sudah diambil', 'Cocokkan label & jumlah paket (2) sebelum berangkat'],
    ['picked_up, trip', 'trip', trip({ status: 'picked_up' }), 'completed', 'Obat sudah diterima pasien', 'Titik 1 dari 3: antar ke Ratna Dewi'],
    ['picked_up, no trip', 'medicine', { status: 'picked_up' }, 'completed', 'Obat sudah diterima pasien', 'Antar obat ke rumah pasien'],
    ['returning', 'medicine', { status: 'returning' }, null, 'Serahkan obat ke farmasi', 'Bawa obat kembali ke Apotek Sehat Kemang'],
    // the stand-in names for a missing pharmacy, recipient and stop
    ['accepted without a pharmacy name', 'medicine', { status: 'accepted', medicine: { pharmacy: { name: '' } } }, 'arrived', 'Saya sudah di farmasi', 'Menuju farmasi untuk mengambil obat'],
    ['returning without a pharmacy', 'trip', { status: 'returning', medicine: {} }, null, 'Serahkan obat ke farmasi', 'Bawa obat kembali ke farmasi'],
    ['picked_up, trip without this stop or a recipient', 'trip', { id: 99999, status: 'picked_up', recipient: null }, 'completed', 'Obat sudah diterima pasien', 'Titik  dari 3: antar ke pasien'],
  ])('%s', (_name, kind, change, next, title, hint) => {
    // The name column only labels the test. toEqual covers all three fields, so a null next is
    // checked along with its wording.
    expect(jobStep(jobOrder(kind, change))).toEqual({ next, title, hint });
  });
});

describe('the courier table', () => {
  // Only the statuses the courier table answers itself; its fall-through is covered in the last
  // group.
  it.each<Row>([
    ['accepted', 'parcel', { status: 'accepted' }, 'arrived', 'Saya sudah tiba', 'Menuju lokasi pengambilan paket'],
    ['arrived', 'parcel', { status: 'arrived' }, 'picked_up', 'Paket sudah diambil', 'Cek paket sesuai jenis & berat yang tertera'],
    ['picked_up', 'parcel', { status: 'picked_up' }, 'completed', 'Paket sudah diterima', 'Antar paket ke penerima'],
  ])('%s', (_name, kind, change, next, title, hint) => {
    expect(jobStep(jobOrder(kind, change))).toEqual({ next, title, hint });
  });
});

describe('the generic table', () => {
  // Merchant and ride rows come in pairs because the presence of a merchant alone switches the
  // wording. The last three statuses share the waiting title and send nothing, and only
  // "preparing" has a hint of its own.
  it.each<Row>([
    ['accepted, merchant', 'merchant', { status: 'accepted' }, 'arrived', 'Saya sudah tiba', 'Menuju merchant untuk mengambil pesanan'],
    ['accepted, ride', 'ride', { status: 'accepted' }, 'arrived', 'Saya sudah tiba', 'Menuju titik jemput pelanggan'],
    ['arrived, merchant', 'merchant', { status: 'arrived' }, 'picked_up', 'Pesanan sudah diambil', 'Cek pesanan sebelum berangkat'],
    ['arrived, ride', 'ride', { status: 'arrived' }, 'picked_up', 'Mulai perjalanan', 'Pastikan penumpang sudah naik'],
    ['picked_up, merchant', 'merchant', { status: 'picked_up' }, 'completed', 'Selesaikan order', 'Antar pesanan ke pelanggan'],
    ['picked_up, ride', 'ride', { status: 'picked_up' }, 'completed', 'Selesaikan order', 'Antar penumpang ke tujuan'],
    ['preparing', 'merchant', { status: 'preparing' }, null, 'Menunggu', 'Merchant sedang menyiapkan pesanan'],
    ['searching', 'ride', { status: 'searching' }, null, 'Menunggu', 'Menunggu pembaruan status'],
    ['completed', 'ride', { status: 'completed' }, null, 'Menunggu', 'Menunggu pembaruan status'],
  ])('%s', (_name, kind, change, next, title, hint) => {
    expect(jobStep(jobOrder(kind, change))).toEqual({ next, title, hint });
  });
});

describe('falling through to a later table', () => {
  // An earlier table hands over by returning null, so a medicine order in "preparing" ends in the
  // generic table. The row without a service checks that a null service is passed over instead of
  // throwing.
  it.each<Row>([
    ['a medicine order in "searching" waits', 'medicine', { status: 'searching' }, null, 'Menunggu', 'Menunggu pembaruan status'],
    ['a medicine order in "preparing" gets the merchant wording', 'trip', { status: 'preparing' }, null, 'Menunggu', 'Merchant sedang menyiapkan pesanan'],
    ['a courier order in "returning" waits', 'parcel', { status: 'returning' }, null, 'Menunggu', 'Menunggu pembaruan status'],
    // a medicine order of the courier kind takes the medicine rows first
    ['a medicine trip stop of the courier kind', 'trip', { status: 'accepted' }, 'arrived', 'Saya sudah di farmasi', 'Menuju Apotek Sehat Kemang untuk mengambil obat'],
    ['an order without a service', 'ride', { status: 'accepted', service: null }, 'arrived', 'Saya sudah tiba', 'Menuju titik jemput pelanggan'],
  ])('%s', (_name, kind, change, next, title, hint) => {
    expect(jobStep(jobOrder(kind, change))).toEqual({ next, title, hint });
  });
});
