/** The inbox the platform keeps per account: what GET "/notifications" and the unread count read. */
import { BUDI_ID, RUDI_ID, SARI_ID } from './fixtures';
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

/**
 * Budi has three unread notifications and six read ones; Sari and Rudi one unread each. Budi's links are of every
 * kind the app must tell apart: in-app paths it knows, one it does not, a "//host" address, a web
 * address, a "/\\host" address, and none at all.
 */
export function seedNotifications(now: number): NotificationRecord[] {
  const at = (hoursAgo: number) => serverTime(now - hoursAgo * HOUR_MS);
  return [
    { id: 6105, user_id: BUDI_ID, title: 'Pendapatan masuk', body: 'Rp14.400 dari order KVR-088240 sudah masuk ke saldo pendapatan.', data: { type: 'wallet', link: '/earnings' }, read_at: null, created_at: at(1) },
    { id: 6104, user_id: BUDI_ID, title: 'Penarikan diproses', body: 'Penarikan WD-7401 sebesar Rp150.000 sudah dibayar.', data: { type: 'withdrawal', link: '/wallet/withdrawals' }, read_at: null, created_at: at(5) },
    { id: 6109, user_id: BUDI_ID, title: 'Tiket dibalas', body: 'Tim bantuan membalas tiket TKT-03003.', data: { type: 'support', ticket_id: 3003, link: '//evil.example/support' }, read_at: at(8), created_at: at(9) },
    { id: 6108, user_id: BUDI_ID, title: 'Klaim bonus Anda', body: 'Buka tautan untuk mengklaim bonus penarikan.', data: { type: 'withdrawal', link: 'https://evil.example/klaim' }, read_at: at(10), created_at: at(11) },
    { id: 6107, user_id: BUDI_ID, title: 'Rekap pendapatan', body: 'Rekap pendapatan minggu lalu sudah tersedia.', data: { type: 'earning', link: '/admin/payouts' }, read_at: at(20), created_at: at(22) },
    { id: 6103, user_id: BUDI_ID, title: 'Bonus mingguan', body: 'Selesaikan 30 perjalanan minggu ini untuk bonus Rp50.000.', data: { type: 'promo' }, read_at: null, created_at: at(26) },
    { id: 6106, user_id: BUDI_ID, title: 'Pesan baru', body: 'Pelanggan mengirim pesan.', data: { type: 'chat', link: '/\\evil.example' }, read_at: at(40), created_at: at(48) },
    { id: 6102, user_id: BUDI_ID, title: 'Dokumen disetujui', body: 'Semua dokumen mitra Anda sudah terverifikasi.', data: { type: 'partner' }, read_at: at(70), created_at: at(72) },
    { id: 6101, user_id: BUDI_ID, title: 'Selamat datang', body: 'Akun mitra Kavro Anda sudah aktif.', data: null, read_at: at(90), created_at: at(96) },
    { id: 6301, user_id: RUDI_ID, title: 'Servis berkala', body: 'Jadwalkan servis Avanza Anda bulan ini untuk bonus perawatan.', data: { type: 'promo' }, read_at: null, created_at: at(4) },
    { id: 6201, user_id: SARI_ID, title: 'Dokumen ditolak', body: 'Foto selfie buram. Unggah ulang agar verifikasi berlanjut.', data: { type: 'partner', link: '/partner-register/documents' }, read_at: null, created_at: at(3) },
  ];
}
