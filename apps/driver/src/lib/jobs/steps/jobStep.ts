/*
 * Turns an order into the driver's next step: the status to send, the button title and a hint.
 * Three tables are asked in turn, and one answers null to pass the order on, while the last has a
 * default row, so a step always comes out. The functions only read the order and keep no state, so
 * they can run on each render as well as when the button is pressed.
 */
import { toNum } from '@kavro/core';
import type { DriverOrder } from '../../orders';

/** A status the step button sends. */
export type StepStatus = 'arrived' | 'picked_up' | 'completed';

/** What the driver does next with the running order. */
export type JobStep = {
  /** The status the primary button sends; null when there is nothing to send. */
  next: StepStatus | null;
  /**
   * With a null next no step button shows, so PrimaryArea displays only the hint.
   */
  title: string;
  hint: string;
};

function step(next: StepStatus | null, title: string, hint: string): JobStep {
  return { next, title, hint };
}

/**
 * Null means "not mine": either the order holds no medicine or its status has no row here.
 */
function medicineStep(order: DriverOrder): JobStep | null {
  const medicine = order.medicine;
  if (!medicine) return null;
  // || rather than ?? so that an empty name also becomes "farmasi".
  const pharmacy = medicine.pharmacy?.name || 'farmasi';
  const trip = order.trip ?? null;
  switch (order.status) {
    case 'accepted':
      return step('arrived', 'Saya sudah di farmasi', `Menuju ${pharmacy} untuk mengambil obat`);
    case 'arrived': {
      if (trip) {
        // All stops are collected in one pickup, so their packages are added up: stops with 1, 2
        // and 1 give 4. Missing stops give 0.
        const total = (trip.stops ?? []).reduce((sum, stop) => sum + toNum(stop.packages), 0);
        return step('picked_up', `Semua obat sudah diambil (${trip.count} alamat)`, `Cocokkan ${total} paket dengan label tiap alamat`);
      }
      return step('picked_up', 'Obat sudah diambil', `Cocokkan label & jumlah paket (${toNum(medicine.packages)}) sebelum berangkat`);
    }
    case 'picked_up': {
      if (!trip) return step('completed', 'Obat sudah diterima pasien', 'Antar obat ke rumah pasien');
      // The position comes from the stop whose order_id is this order; without a match it is left
      // blank.
      const seq = (trip.stops ?? []).find((stop) => stop.order_id === order.id)?.seq ?? '';
      const name = order.recipient?.name || 'pasien';
      return step('completed', 'Obat sudah diterima pasien', `Titik ${seq} dari ${trip.count}: antar ke ${name}`);
    }
    case 'returning':
      // Null because no step status follows; the hand-back has its own button.
      return step(null, 'Serahkan obat ke farmasi', `Bawa obat kembali ke ${pharmacy}`);
    default:
      return null;
  }
}

function courierStep(order: DriverOrder): JobStep | null {
  if (order.service?.kind !== 'courier') return null;
  switch (order.status) {
    case 'accepted':
      return step('arrived', 'Saya sudah tiba', 'Menuju lokasi pengambilan paket');
    case 'arrived':
      return step('picked_up', 'Paket sudah diambil', 'Cek paket sesuai jenis & berat yang tertera');
    case 'picked_up':
      return step('completed', 'Paket sudah diterima', 'Antar paket ke penerima');
    default:
      return null;
  }
}

/** The table with a row for every status; without a merchant it speaks of a ride. */
function genericStep(order: DriverOrder): JobStep {
  // Anything without a merchant gets the ride wording, including an order without a service.
  const merchant = !!order.merchant;
  switch (order.status) {
    case 'accepted':
      return step('arrived', 'Saya sudah tiba', merchant ? 'Menuju merchant untuk mengambil pesanan' : 'Menuju titik jemput pelanggan');
    case 'arrived':
      return merchant
        ? step('picked_up', 'Pesanan sudah diambil', 'Cek pesanan sebelum berangkat')
        : step('picked_up', 'Mulai perjalanan', 'Pastikan penumpang sudah naik');
    case 'picked_up':
      return step('completed', 'Selesaikan order', merchant ? 'Antar pesanan ke pelanggan' : 'Antar penumpang ke tujuan');
    default:
      return step(null, 'Menunggu', order.status === 'preparing' ? 'Merchant sedang menyiapkan pesanan' : 'Menunggu pembaruan status');
  }
}

/** The first table with a row for the order's status: medicine, then courier, then the generic one. */
export function jobStep(order: DriverOrder): JobStep {
  // ?? moves on only at null. A medicine order of the courier kind therefore gets the medicine
  // row, and reaches the courier row only for a status the medicine table lacks.
  return medicineStep(order) ?? courierStep(order) ?? genericStep(order);
}
