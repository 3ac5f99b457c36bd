/** The inbox the platform keeps per account: what GET "/notifications" and the unread count read. */
import { BUDI_ID, SARI_ID } from './fixtures';
import { HOUR_MS, serverTime } from './time';

export type NotificationRecord = {
  id: number;
  user_id: number;
  title: string;
  body: string;
  data: Record<string, unknown> | null;
  read_at: string | null;
  created_at: string;
};

/** Budi has three unread notifications and two read ones; Sari one unread. */
export function seedNotifications(now: number): NotificationRecord[] {
  const at = (hoursAgo: number) => serverTime(now - hoursAgo * HOUR_MS);
  return [
    { id: 6105, user_id: BUDI_ID, title: 'Pendapatan masuk', body: 'Rp14.400 dari order KVR-088240 sudah masuk ke saldo pendapatan.', data: { type: 'wallet', link: '/earnings' }, read_at: null, created_at: at(1) },
    { id: 6104, user_id: BUDI_ID, title: 'Penarikan diproses', body: 'Penarikan WD-7401 sebesar Rp150.000 sudah dibayar.', data: { type: 'withdrawal', link: '/wallet/withdrawals' }, read_at: null, created_at: at(5) },
    { id: 6103, user_id: BUDI_ID, title: 'Bonus mingguan', body: 'Selesaikan 30 perjalanan minggu ini untuk bonus Rp50.000.', data: { type: 'promo' }, read_at: null, created_at: at(26) },
    { id: 6102, user_id: BUDI_ID, title: 'Dokumen disetujui', body: 'Semua dokumen mitra Anda sudah terverifikasi.', data: { type: 'partner' }, read_at: at(70), created_at: at(72) },
    { id: 6101, user_id: BUDI_ID, title: 'Selamat datang', body: 'Akun mitra Kavro Anda sudah aktif.', data: null, read_at: at(90), created_at: at(96) },
    { id: 6201, user_id: SARI_ID, title: 'Dokumen ditolak', body: 'Foto selfie buram. Unggah ulang agar verifikasi berlanjut.', data: { type: 'partner', link: '/partner-register/documents' }, read_at: null, created_at: at(3) },
  ];
}
