/*
 * Checks the wording derived for the job panel without rendering anything: the payment note, the
 * stop entries and the navigation title. Each table varies fixture orders and compares the result
 * with the exact Indonesian text. The payment cases run through the real jobStep and jobFacts, so
 * a change in how those decide the cash due can fail them as well.
 */
import { DEFAULT_CONFIG } from '@kavro/core';

import { jobOrder } from '../../../../test-support/jobOrders';
import type { DriverOrder } from '../../orders/types';
import { jobFacts } from '../jobFacts';
import { jobStep } from '../steps/jobStep';
import type { StopEntry } from '../../orders';
import { jobStopEntries, navigationTitle } from './jobStops';
import { paymentNote } from './paymentNote';

/**
 * Builds the facts the way PaymentCard does, with DEFAULT_CONFIG in place of the config hook.
 */
const note = (order: DriverOrder) => paymentNote(order, jobFacts(order, jobStep(order), DEFAULT_CONFIG));
/**
 * The change is merged into the medicine part separately. Spread at order level, it would replace
 * the whole medicine object and lose the fixture's other medicine fields, such as the price.
 */
const medicine = (change: Partial<NonNullable<DriverOrder['medicine']>>, order: Partial<DriverOrder> = {}) => {
  const base = jobOrder('medicine');
  return { ...base, ...order, medicine: { ...base.medicine, ...change } };
};

describe('the payment card', () => {
  // In the first cash row the fee of 12000 and the medicine price of 32000 add up to the 44000 in
  // the title. With the pharmacy as payer the fee leaves the line but the title stays the same,
  // because it comes from the facts' cash amount and is not summed from the line.
  it.each<[string, DriverOrder, ReturnType<typeof paymentNote>]>([
    [
      'medicine on its way back',
      medicine({ failure_reason: 'Alamat tidak ditemukan' }, { status: 'returning' }),
      { kind: 'returning', title: 'Gagal antar: Alamat tidak ditemukan', line: 'Jangan menagih apa pun. Bawa obat kembali ke farmasi lalu tekan tombol serahkan di bawah.' },
    ],
    ['medicine with its price, the patient paying the fee', medicine({}), { kind: 'cash', title: 'Tagih tunai Rp44.000', line: 'Ongkir Rp12.000 + harga obat Rp32.000 untuk farmasi.' }],
    ['medicine with its price, the fee paid elsewhere', medicine({ payer: 'pharmacy' }), { kind: 'cash', title: 'Tagih tunai Rp44.000', line: 'harga obat Rp32.000 untuk farmasi.' }],
    ['medicine with only the fee to collect', medicine({ collect_amount: 9000, cod_amount: 0 }), { kind: 'cash', title: 'Tagih tunai Rp9.000', line: 'Ongkir dibayar pasien saat obat diterima.' }],
    ['medicine with nothing to collect', medicine({ collect_amount: 0 }), { kind: 'paid', label: 'Ongkir ditanggung farmasi, tidak ada tagihan' }],
    [
      'a merchant order paid in cash',
      jobOrder('merchant', { pricing: { subtotal: '60000.00', driver_earning: '12000' } }),
      { kind: 'cash', title: 'Tagih tunai Rp76.000', line: 'Termasuk harga pesanan Rp60.000 yang Anda talangi di merchant.' },
    ],
    ['a cash ride', jobOrder('ride'), { kind: 'cash', title: 'Tagih tunai Rp18.000', line: 'Terima pembayaran tunai saat perjalanan selesai.' }],
    ['a parcel paid from the wallet', jobOrder('parcel'), { kind: 'paid', label: 'Sudah dibayar non-tunai' }],
  ])('%s', (_name, order, expected) => {
    expect(note(order)).toEqual(expected);
  });
});

describe('the stops', () => {
  // The null regency makes sure that the region text ends after the district, with no trailing
  // comma.
  const withLandmark = { region: { village: 'Bangka', district: 'Mampang Prapatan', regency: null }, landmark: 'Pagar hijau' };
  type Entry = [label: string, address: string, note?: string, noteLabel?: string];
  // In the row where the pharmacy is a merchant, the merchant address is null, so the first stop
  // falls back to the pickup address, "Blok M Plaza". The trip row replaces the medicine part with
  // a landmark alone, which is why its label ends in the general word "farmasi".
  it.each<[string, DriverOrder, Entry, Entry]>([
    ['a ride', jobOrder('ride', { pickup: { lat: 1, lng: 1, address: 'Blok M Plaza', note: 'Lobi utara' } }), ['Jemput', 'Blok M Plaza', 'Lobi utara'], ['Antar ke', 'Stasiun MRT Fatmawati']],
    ['a merchant order', jobOrder('merchant'), ['Ambil di Warung Bu Sri', 'Jl. Wijaya I No.5'], ['Antar ke', 'Stasiun MRT Fatmawati']],
    ['a parcel', jobOrder('parcel'), ['Ambil paket', 'Blok M Plaza'], ['Antar ke Anisa Rahmawati', 'Stasiun MRT Fatmawati']],
    [
      'medicine from a pharmacy that is a merchant, with a region and a landmark',
      { ...jobOrder('medicine', { merchant: { name: 'Apotek Sehat Kemang', address: null } }), medicine: withLandmark },
      ['Ambil obat di Apotek Sehat Kemang', 'Blok M Plaza'],
      ['Antar ke pasien', 'Stasiun MRT Fatmawati · Desa Bangka, Kec. Mampang Prapatan', 'Pagar hijau', 'Patokan'],
    ],
    [
      // a pharmacy is no passenger's pickup, and a landmark is told once
      'medicine from its pharmacy',
      jobOrder('medicine', { pickup: { lat: 1, lng: 1, address: 'Apotek Sehat Kemang, Jl. Kemang Raya No.12', note: 'Meja obat online' } }),
      ['Ambil obat di Apotek Sehat Kemang', 'Apotek Sehat Kemang, Jl. Kemang Raya No.12', 'Meja obat online'],
      ['Antar ke pasien', 'Stasiun MRT Fatmawati'],
    ],
    [
      'a medicine stop of a courier trip, its pharmacy unnamed',
      { ...jobOrder('trip'), medicine: { landmark: 'Depan masjid' } },
      ['Ambil obat di farmasi', 'Blok M Plaza'],
      ['Antar ke pasien', 'Stasiun MRT Fatmawati', 'Depan masjid', 'Patokan'],
    ],
  ])('of %s', (_name, order, first, second) => {
    // Absent parts are dropped, so a row lists just what the stop has. The tone is left out of the
    // comparison.
    const fields = (stop: StopEntry) => [stop.label, stop.address, stop.note, stop.noteLabel].filter((part) => part !== null && part !== undefined);
    expect(jobStopEntries(order).map(fields)).toEqual([first, second]);
  });

  // The first row is a ride after pickup, where the destination is named whatever the kind of
  // order. The others are before pickup and are named by the place the order is taken from.
  it.each<[DriverOrder, string]>([
    [jobOrder('ride', { status: 'picked_up' }), 'Navigasi ke tujuan'],
    [jobOrder('medicine'), 'Navigasi ke farmasi'],
    [jobOrder('merchant'), 'Navigasi ke merchant'],
    [jobOrder('ride'), 'Navigasi ke titik jemput'],
  ])('navigation reads %#: %s', (order, title) => {
    expect(navigationTitle(order)).toBe(title);
  });
});
