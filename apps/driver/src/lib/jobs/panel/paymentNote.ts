/*
 * Decides what the driver is told about money, as a union whose kind tells the card how to draw
 * it. A return in progress comes first, then cash due according to the given facts, and what is
 * left reads as paid. The amount in the title comes from the facts, while the line beneath is
 * worded from the order's own prices.
 */
import { formatMoney , toNum } from '@kavro/core';

import type { DriverOrder } from '../../orders';
import type { JobFacts } from '../jobFacts';

/** What the payment card says: a failed delivery on its way back, cash to collect, or nothing due. */
export type PaymentNote =
  | { kind: 'returning'; title: string; line: string }
  | { kind: 'cash'; title: string; line: string }
  | { kind: 'paid'; label: string };

export function paymentNote(order: DriverOrder, facts: Pick<JobFacts, 'cashDue' | 'cashAmount' | 'medicine'>): PaymentNote {
  const medicine = order.medicine;
  // Tested before cashDue, so a failed delivery never asks for money whatever the facts say.
  if (order.status === 'returning') {
    return {
      kind: 'returning',
      title: medicine?.failure_reason ? `Gagal antar: ${medicine.failure_reason}` : 'Gagal antar',
      line: 'Jangan menagih apa pun. Bawa obat kembali ke farmasi lalu tekan tombol serahkan di bawah.',
    };
  }
  if (facts.cashDue) {
    let line: string;
    if (facts.medicine) {
      const cod = toNum(medicine?.cod_amount);
      if (cod > 0) {
        // For a patient who pays, a total of 12000 and a cod_amount of 32000 give "Ongkir Rp12.000
        // + harga obat Rp32.000 untuk farmasi."
        const fee = medicine?.payer === 'patient' ? `Ongkir ${formatMoney(toNum(order.total))} + ` : '';
        line = `${fee}harga obat ${formatMoney(cod)} untuk farmasi.`;
      } else {
        line = 'Ongkir dibayar pasien saat obat diterima.';
      }
    } else if (order.merchant) {
      line = `Termasuk harga pesanan ${formatMoney(toNum(order.pricing?.subtotal))} yang Anda talangi di merchant.`;
    } else {
      line = 'Terima pembayaran tunai saat perjalanan selesai.';
    }
    return { kind: 'cash', title: `Tagih tunai ${formatMoney(facts.cashAmount)}`, line };
  }
  return { kind: 'paid', label: facts.medicine ? 'Ongkir ditanggung farmasi, tidak ada tagihan' : 'Sudah dibayar non-tunai' };
}
