/*
 * Checks the Indonesian texts of the job panel: the payment card, the two stop entries and the
 * navigation title. Payment rows pass through jobStep and jobFacts before paymentNote, so a change
 * in either of those can fail a row here. The stop and navigation rows need only the order.
 */
import { DEFAULT_CONFIG } from '@kavro/core';

import { jobOrder } from '../../../test-support/jobOrders';
import type { DriverOrder } from '../driver/types';
import { jobFacts } from './jobFacts';
import { jobStep } from './jobStep';
import { jobStopEntries, navigationTitle } from './jobStops';
import { paymentNote } from './paymentNote';

/**
 * jobFacts takes the step and the configuration besides the order, so the helper derives the step
 * from the same order to keep the two consistent.
 */
const note = (order: DriverOrder) => paymentNote(order, jobFacts(order, jobStep(order), DEFAULT_CONFIG));
/**
 * The changes to the medicine part are merged over the fixture's own, so a row names only what
 * differs. The medicine key is written last, so a medicine value inside the second argument would
 * be overwritten.
 */
const medicine = (change: Partial<NonNullable<DriverOrder['medicine']>>, order: Partial<DriverOrder> = {}) => {
  const base = jobOrder('medicine');
  return { ...base, ...order, medicine: { ...base.medicine, ...change } };
};

describe('the payment card', () => {
  // In the priced medicine rows 12.000 + 32.000 gives the 44.000 to collect. When the pharmacy is
  // the payer the total stays as the fixture has it, and only the fee's part leaves the line. With
  // collect_amount 0 the card turns from cash to paid.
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
  // The expected texts are, in order, the first stop's label, address and note, then the second
  // stop's label and address, and optionally its note.
  it.each<[string, DriverOrder, string[]]>([
    ['a ride', jobOrder('ride', { pickup: { lat: 1, lng: 1, address: 'Blok M Plaza', note: 'Lobi utara' } }), ['Jemput', 'Blok M Plaza', 'Lobi utara', 'Antar ke', 'Stasiun MRT Fatmawati']],
    ['a merchant order', jobOrder('merchant'), ['Ambil di Warung Bu Sri', 'Jl. Wijaya I No.5', '', 'Antar ke', 'Stasiun MRT Fatmawati']],
    ['a parcel', jobOrder('parcel'), ['Ambil paket', 'Blok M Plaza', '', 'Antar ke Anisa Rahmawati', 'Stasiun MRT Fatmawati']],
    [
      'medicine from a pharmacy with a region and a landmark',
      {
        ...jobOrder('medicine', { merchant: { name: 'Apotek Sehat Kemang', address: null } }),
        medicine: { region: { village: 'Bangka', district: 'Mampang Prapatan', regency: null }, landmark: 'Pagar hijau' },
      },
      ['Ambil obat di Apotek Sehat Kemang', 'Blok M Plaza', '', 'Antar ke', 'Stasiun MRT Fatmawati · Desa Bangka, Kec. Mampang Prapatan', 'Patokan: Pagar hijau'],
    ],
  ])('of %s', (_name, order, [firstLabel, firstAddress, firstNote, secondLabel, secondAddress, secondNote]) => {
    const [first, second] = jobStopEntries(order);
    // A missing note is compared as an empty string, so the rows need not tell null from
    // undefined.
    expect([first.label, first.address, first.note ?? '']).toEqual([firstLabel, firstAddress, firstNote]);
    expect([second.label, second.address]).toEqual([secondLabel, secondAddress]);
    // Only a row with a sixth text checks the second note; for the others it is left open.
    if (secondNote) expect(second.note).toBe(secondNote);
  });

  // The picked-up ride reads as heading for the destination, whereas the same kind before pickup
  // names the pickup point. In the titles %# prints the row's index.
  it.each<[DriverOrder, string]>([
    [jobOrder('ride', { status: 'picked_up' }), 'Navigasi ke tujuan'],
    [jobOrder('medicine'), 'Navigasi ke farmasi'],
    [jobOrder('merchant'), 'Navigasi ke merchant'],
    [jobOrder('ride'), 'Navigasi ke titik jemput'],
  ])('navigation reads %#: %s', (order, title) => {
    expect(navigationTitle(order)).toBe(title);
  });
});
