/*
 * Describes the driver app to the shared core: its intro slides, tabs, guided tour, partner
 * registration and notification routes. The two functions here are handed over inside the
 * definition rather than called here, so the core's needs set their signatures. Tab names have to
 * match route files, and a tour step's tab has to be one of the declared tabs. A permission on a
 * tab or a step hides it from users who lack that permission, so a tab and the steps pointing at
 * it need to agree.
 */
import { defineApp, readId, type NotificationData, type User } from '@kavro/core';

import { paths } from './lib/paths';
import { isKnownRoute } from './lib/routes/routeTable';

/** A driver may work only once the partner record is approved. */
function needsRegistration(user: User): boolean {
  // Every status other than the exact text 'approved' answers true, as does a user with no driver
  // record at all. A status added later will therefore count as unregistered until it is allowed
  // here.
  return !user.driver || user.driver.status !== 'approved';
}

// An id from notification data goes into a path only as a positive whole number, or a text of digits
// that is not zero; anything else (absent, 0, empty, "12/../x") counts as no id at all.
const routeId = (value: unknown) => readId(value, { positive: true, maxDigits: 18 });

/** The screen a tapped notification opens when its own link does not; null opens nothing. */
export function notificationRoute(data: NotificationData): string | null {
  // Read before the switch because three branches use it: chat, order and the default. A refused
  // id is falsy, which is what the conditionals below test; since zero is refused too, no valid id
  // can be mistaken for a missing one.
  const order = routeId(data.order_id);
  // The type is compared as it comes, so an absent or unfamiliar one ends in the default branch
  // rather than failing.
  switch (data.type) {
    // Opens the home tab even when an order_id is given: { type: 'order_offer', order_id: 5 }
    // gives '/', not '/orders/5'. The tour places offers on the home tab as well.
    case 'order_offer':
      return paths.home;
    case 'chat':
      // A chat can only be opened for one order and has no list screen to fall back on, so without
      // a usable id the tap opens nothing.
      return order ? paths.chat(order) : null;
    case 'order':
      // With '41' this gives '/orders/41'; with 0, an empty text or no id it gives the list at
      // '/orders', so the tap still leads somewhere useful.
      return order ? paths.order(order) : paths.orders;
    case 'earning':
      return paths.earnings;
    // Both types open the transaction list, and a payment's order_id is left unused: { type:
    // 'payment', order_id: 3 } gives '/wallet/transactions'.
    case 'wallet':
    case 'payment':
      return paths.transactions;
    case 'withdrawal':
      return paths.withdrawals;
    // Changes in the partner's or driver's status and news about a document all lead to the
    // account's documents screen, whatever ids come with them.
    case 'partner_status':
    case 'driver_status':
    case 'document':
      return paths.documents;
    case 'support': {
      // Support uses ticket_id, not order_id, under the same id rule. It is read only in this
      // branch, whose braces keep the constant out of the other cases.
      const ticket = routeId(data.ticket_id);
      // A ticket_id of 12 gives '/support/12'; a missing or malformed one gives the list at
      // '/support'.
      return ticket ? paths.ticket(ticket) : paths.support;
    }
    // Types not listed above, and data without a type, still open an order if they carry a usable
    // id: { type: 'promo', order_id: 7 } gives '/orders/7', while { type: 'promo' } gives null. A
    // new type whose order_id should not lead to the order screen needs its own case.
    default:
      return order ? paths.order(order) : null;
  }
}

/** How the driver app describes itself to the shared core. */
export const definition = defineApp({
  app: 'driver',
  suffix: 'Driver',
  intro: [
    {
      key: 'earn',
      title: 'Jadi mitra,\natur waktumu sendiri',
      body: 'Antar penumpang, makanan, dan belanjaan kapan pun kamu mau. Online saat siap, offline saat istirahat.',
      icon: 'bike',
      tone: 'brand',
      chips: [
        { icon: 'power', label: 'Online kapan saja', tone: 'green' },
        { icon: 'car', label: 'Motor & mobil', tone: 'blue' },
        { icon: 'clock', label: 'Jam fleksibel', tone: 'amber' },
      ],
    },
    {
      key: 'orders',
      title: 'Order terdekat\nlangsung masuk',
      body: 'Tawaran order dari sekitarmu muncul dengan rute, jarak, dan pendapatan yang jelas sebelum kamu menerima.',
      icon: 'navigation',
      tone: 'blue',
      chips: [
        { icon: 'bell', label: 'Order baru', tone: 'red' },
        { icon: 'map-pin', label: 'Rute di peta', tone: 'blue' },
        { icon: 'zap', label: 'Terima cepat', tone: 'accent' },
      ],
    },
    {
      key: 'income',
      title: 'Pendapatan transparan,\nmudah ditarik',
      body: 'Pantau pendapatan harian & mingguan, tip dari pelanggan, lalu tarik saldo ke rekeningmu.',
      icon: 'wallet',
      tone: 'purple',
      chips: [
        { icon: 'trending-up', label: 'Rekap harian', tone: 'green' },
        { icon: 'banknote', label: 'Tarik saldo', tone: 'purple' },
        { icon: 'star', label: 'Rating', tone: 'amber' },
      ],
    },
  ],
  tabs: [
    { name: 'index', title: 'Beranda', icon: 'house' },
    { name: 'orders', title: 'Order', icon: 'clipboard-list', permission: 'driver.jobs' },
    { name: 'earnings', title: 'Pendapatan', icon: 'wallet', permission: 'driver.earnings' },
    { name: 'account', title: 'Akun', icon: 'user' },
  ],
  tour: [
    {
      key: 'online',
      icon: 'power',
      tone: 'brand',
      eyebrow: 'Menu Beranda',
      title: 'Ketuk Online untuk mulai menerima order',
      body: 'Sakelar besar di Beranda membuat Anda online. Lokasi dikirim berkala (juga di latar belakang) agar order terdekat masuk. Izinkan lokasi “Sepanjang waktu”.',
      chips: [
        { icon: 'map-pin', label: 'Lokasi aktif', tone: 'blue' },
        { icon: 'trending-up', label: 'Rekap hari ini', tone: 'green' },
      ],
      where: { type: 'tab', tab: 'index' },
      path: 'Beranda › Online',
      permission: 'driver.jobs',
    },
    {
      key: 'offer',
      icon: 'bell',
      tone: 'red',
      eyebrow: 'Tawaran order',
      title: 'Terima tawaran sebelum waktunya habis',
      body: 'Tawaran muncul layar penuh dengan bunyi & getar: jarak jemput, alamat, jarak perjalanan, pendapatan Anda, dan tanda Tunai. Ketuk Terima atau Tolak.',
      chips: [
        { icon: 'clock', label: 'Hitung mundur', tone: 'amber' },
        { icon: 'banknote', label: 'Tunai/non-tunai', tone: 'green' },
      ],
      where: { type: 'tab', tab: 'index' },
      path: 'Beranda › Tawaran order',
      permission: 'driver.jobs',
    },
    {
      // the running-job banner "Lanjutkan order" sits on the home tab, so the step points there
      key: 'job',
      icon: 'navigation',
      tone: 'blue',
      eyebrow: 'Order berjalan',
      title: 'Ikuti langkah Tiba → Ambil → Selesai',
      body: 'Buka rute di Google Maps/Waze, hubungi pelanggan lewat chat, telepon, atau WhatsApp, tagih tunai bila perlu, dan tekan SOS saat darurat.',
      chips: [
        { icon: 'message-circle', label: 'Chat pelanggan', tone: 'blue' },
        { icon: 'siren', label: 'SOS', tone: 'red' },
      ],
      where: { type: 'tab', tab: 'index' },
      path: 'Beranda › Lanjutkan order',
      permission: 'driver.jobs',
    },
    {
      key: 'orders',
      icon: 'clipboard-list',
      tone: 'indigo',
      eyebrow: 'Menu Order',
      title: 'Riwayat order lengkap',
      body: 'Saring berdasarkan status & periode. Detail order menampilkan rute, linimasa, rincian harga, dan pendapatan Anda.',
      where: { type: 'tab', tab: 'orders' },
      path: 'Tab Order',
      permission: 'driver.jobs',
    },
    {
      key: 'earnings',
      icon: 'wallet',
      tone: 'purple',
      eyebrow: 'Menu Pendapatan',
      title: 'Pantau, tarik & isi saldo',
      body: 'Rekap hari ini, minggu, bulan, grafik harian, rating & tingkat penerimaan. Tarik saldo ke rekening dengan PIN, atau isi saldo bila minus karena order tunai.',
      chips: [
        { icon: 'banknote', label: 'Tarik saldo', tone: 'purple' },
        { icon: 'star', label: 'Rating', tone: 'amber' },
      ],
      where: { type: 'tab', tab: 'earnings' },
      path: 'Tab Pendapatan',
      permission: 'driver.earnings',
    },
    {
      key: 'account',
      icon: 'shield-check',
      tone: 'teal',
      eyebrow: 'Menu Akun',
      title: 'Kendaraan, dokumen & keamanan',
      body: 'Perbarui kendaraan (pelat baru perlu verifikasi ulang), dokumen, rekening, kontak darurat, PIN dompet, dan buat tiket bantuan.',
      chips: [{ icon: 'life-buoy', label: 'Pusat bantuan', tone: 'orange' }],
      where: { type: 'account', highlight: 'profile' },
      path: 'Tab Akun',
    },
  ],
  partner: {
    title: 'Daftar sebagai mitra driver',
    description: 'Motor atau mobil — penghasilan tambahan dengan waktu fleksibel.',
    icon: 'bike',
    registerRoute: paths.partnerRegister,
    needsRegistration,
  },
  notificationRoute,
  isKnownRoute,
});
