/*
 * Supplies the starting data of the simulated platform: fixed reference lists and functions that
 * build accounts, saved addresses, support tickets and favourites. The seed functions that need
 * times take the current moment in milliseconds and count back from it, so the data has the same
 * age whenever a run starts. Records refer to one another by plain ids, such as a ticket's user id
 * or a favourite's merchant id, and nothing here checks that the target exists. Each seed function
 * builds new records on every call, while the lists and the staff author are module-level objects
 * shared by whoever imports them.
 */
import type { Account, AddressRecord, City, DriverDocument, Merchant, Place, TicketRecord } from './records';
import { DAY_MS, HOUR_MS, serverTime } from './time';

/**
 * Fixed instead of random, so a test can know the code beforehand. It is text, not a number.
 */
export const OTP_CODE = '123456';
/**
 * This is the user id. Budi's driver record has its own id, 501, and the two aren't
 * interchangeable: wallet movements are matched by 1001, while the driver channel and the customer
 * rating key use 501.
 */
export const BUDI_ID = 1001;
export const SARI_ID = 1002;
/** A second approved driver, with work, wallet and a car of his own. */
export const RUDI_ID = 1003;

/**
 * Budi's and Rudi's approved documents are generated from this list, so a type added here is at
 * once approved for both. Sari's documents are listed by hand, so for her the same addition
 * becomes one more missing document.
 */
export const REQUIRED_DOCUMENTS = ['ktp', 'sim', 'stnk', 'skck', 'selfie', 'vehicle_photo'];

/**
 * The accounts repeat id 1 and its name by hand, so a change to the first entry has to be made
 * there too.
 */
export const CITIES: City[] = [
  { id: 1, name: 'Jakarta Selatan', province: 'DKI Jakarta', lat: -6.2615, lng: 106.8106 },
  { id: 2, name: 'Bandung', province: 'Jawa Barat', lat: -6.9175, lng: 107.6191 },
  { id: 3, name: 'Surabaya', province: 'Jawa Timur', lat: -7.2575, lng: 112.7521 },
];

/**
 * Latitudes are negative because these places lie south of the equator. The first entry has the
 * coordinates that the working-day journey expects as the end of the road to the pickup, -6.2443
 * and 106.798.
 */
export const PLACES: Place[] = [
  { name: 'Blok M Plaza', address: 'Jl. Bulungan No.76, Kramat Pela, Kebayoran Baru, Jakarta Selatan', lat: -6.2443, lng: 106.798 },
  { name: 'Taman Langsat', address: 'Jl. Barito II, Kramat Pela, Kebayoran Baru, Jakarta Selatan', lat: -6.2398, lng: 106.8009 },
  { name: 'Pondok Indah Mall', address: 'Jl. Metro Pondok Indah, Pondok Pinang, Kebayoran Lama, Jakarta Selatan', lat: -6.2656, lng: 106.7843 },
  { name: 'Apotek Sehat Kemang', address: 'Jl. Kemang Raya No.12, Bangka, Mampang Prapatan, Jakarta Selatan', lat: -6.2607, lng: 106.8136 },
  { name: 'Stasiun MRT Fatmawati', address: 'Jl. RS. Fatmawati Raya, Cilandak Barat, Cilandak, Jakarta Selatan', lat: -6.2925, lng: 106.7925 },
  { name: 'RS Fatmawati', address: 'Jl. RS. Fatmawati Raya No.4, Cilandak Barat, Cilandak, Jakarta Selatan', lat: -6.2946, lng: 106.7929 },
  { name: 'Kota Kasablanka', address: 'Jl. Casablanca Raya Kav. 88, Menteng Dalam, Tebet, Jakarta Selatan', lat: -6.2244, lng: 106.8431 },
];

/**
 * Merchant 201 repeats the name and coordinates of an entry in PLACES, so keep the two aligned. Id
 * 201 is also Budi's seeded favourite, and the name of 203 is expected word for word by the wallet
 * journey.
 */
export const MERCHANTS: Merchant[] = [
  { id: 201, name: 'Apotek Sehat Kemang', category: 'Apotek', address: 'Jl. Kemang Raya No.12, Jakarta Selatan', lat: -6.2607, lng: 106.8136, rating: 4.8 },
  { id: 202, name: 'Warung Bu Sri', category: 'Makanan', address: 'Jl. Wijaya I No.5, Jakarta Selatan', lat: -6.2489, lng: 106.8032, rating: 4.6 },
  { id: 203, name: 'Kopi Senja Blok M', category: 'Minuman', address: 'Jl. Melawai Raya No.20, Jakarta Selatan', lat: -6.2441, lng: 106.8001, rating: 4.7 },
];

/**
 * Takes the driver's id, not the user's, because the file address is built from it: 502 with
 * selfie gives /media/documents/502-selfie.jpg. Every entry is declared a JPEG, so a document of
 * another format has to be written out separately, as Sari's PDF is.
 */
function documents(status: (type: string) => DriverDocument['status'], driverId: number, types: string[]): DriverDocument[] {
  // The status callback runs twice per type, once for the status and once for the note, so it must
  // give the same answer both times. For Sari's three types the result is pending, pending and
  // rejected, and only the last carries a note.
  return types.map((type) => ({
    type,
    status: status(type),
    note: status(type) === 'rejected' ? 'Foto buram, wajah dan KTP harus terlihat jelas.' : null,
    mime: 'image/jpeg',
    file_url: `/media/documents/${driverId}-${type}.jpg`,
  }));
}

/**
 * The nested user and driver objects are new on each call, which matters because tests change them
 * in place: the working-day journey sets is_online directly on the stored driver.
 */
export function seedAccounts(now: number): Account[] {
  // The fully equipped case: both roles, a wallet PIN and every required document approved. He
  // starts offline, so a test that needs offers must put him online first. His bank account and
  // holder name are the ones the wallet journey reads on the withdrawal card.
  const budi: Account = {
    password: 'rahasia123',
    tours: { driver: 'completed' },
    user: {
      id: BUDI_ID,
      name: 'Budi Santoso',
      email: 'budi.santoso@kavro.test',
      phone: '081234567890',
      avatar_url: null,
      permissions: ['driver.jobs', 'driver.earnings', 'customer.wallet'],
      roles: [
        { name: 'driver', label: 'Driver' },
        { name: 'customer', label: 'Pelanggan' },
      ],
      tier: { name: 'Mitra Gold' },
      city: { id: 1, name: 'Jakarta Selatan' },
      emergency_contact: { name: 'Siti Santoso', phone: '081311122233' },
      has_wallet_pin: true,
      wallets: { earning: { balance: 325000 } },
      referral_code: 'BUDI2024',
      created_at: serverTime(now - 400 * DAY_MS),
      driver: {
        id: 501,
        status: 'approved',
        rejection_reason: null,
        is_online: false,
        rating: 4.87,
        completed_trips: 1243,
        city_id: 1,
        vehicle_type: 'motor',
        vehicle_brand: 'Honda',
        vehicle_model: 'Vario 160',
        vehicle_color: 'Hitam',
        vehicle_year: 2022,
        plate_number: 'B 3456 KZT',
        seat_capacity: 1,
        license_number: '930412345678',
        bank_name: 'BCA',
        bank_account_number: '5271234567',
        bank_account_name: 'Budi Santoso',
        documents: documents(() => 'approved', 501, REQUIRED_DOCUMENTS),
        required_documents: [...REQUIRED_DOCUMENTS],
      },
    },
  };
  // The unfinished case: a customer whose driver application is still pending, with no driver
  // role, PIN or bank details. Four of the six required documents exist; stnk and vehicle_photo
  // are absent, not pending. The rejected selfie leaves the application itself pending with no
  // rejection reason. Her name and phone also appear in the wallet journey's incoming transfer.
  const sari: Account = {
    password: 'rahasia123',
    tours: {},
    user: {
      id: SARI_ID,
      name: 'Sari Wulandari',
      email: 'sari.wulandari@kavro.test',
      phone: '081298765432',
      avatar_url: null,
      permissions: ['customer.wallet'],
      roles: [{ name: 'customer', label: 'Pelanggan' }],
      tier: null,
      city: { id: 1, name: 'Jakarta Selatan' },
      emergency_contact: null,
      has_wallet_pin: false,
      wallets: { earning: { balance: 0 } },
      referral_code: 'SARI7781',
      created_at: serverTime(now - 3 * DAY_MS),
      driver: {
        id: 502,
        status: 'pending',
        rejection_reason: null,
        is_online: false,
        rating: 0,
        completed_trips: 0,
        city_id: 1,
        vehicle_type: 'motor',
        vehicle_brand: 'Yamaha',
        vehicle_model: 'NMAX',
        vehicle_color: 'Putih',
        vehicle_year: 2021,
        plate_number: 'B 4821 SWL',
        seat_capacity: 1,
        license_number: '950612349876',
        bank_name: null,
        bank_account_number: null,
        bank_account_name: null,
        documents: [
          ...documents((type) => (type === 'selfie' ? 'rejected' : 'pending'), 502, ['ktp', 'sim', 'selfie']),
          // a certificate sent as a PDF
          { type: 'skck', status: 'pending', note: null, mime: 'application/pdf', file_url: '/media/documents/502-skck.pdf' },
        ],
        required_documents: [...REQUIRED_DOCUMENTS],
      },
    },
  };
  // Differs from Budi where screens may branch: a car with six seats and the driver role alone. He
  // still holds customer.wallet, so permissions can't be derived from roles and must be listed for
  // each account.
  const rudi: Account = {
    password: 'rahasia123',
    tours: { driver: 'completed' },
    user: {
      id: RUDI_ID,
      name: 'Rudi Hartono',
      email: 'rudi.hartono@kavro.test',
      phone: '085611223344',
      avatar_url: null,
      permissions: ['driver.jobs', 'driver.earnings', 'customer.wallet'],
      roles: [{ name: 'driver', label: 'Driver' }],
      tier: { name: 'Mitra Silver' },
      city: { id: 1, name: 'Jakarta Selatan' },
      emergency_contact: { name: 'Wati Hartono', phone: '085799887766' },
      has_wallet_pin: true,
      wallets: { earning: { balance: 87500 } },
      referral_code: 'RUDI5150',
      created_at: serverTime(now - 120 * DAY_MS),
      driver: {
        id: 503,
        status: 'approved',
        rejection_reason: null,
        is_online: false,
        rating: 4.62,
        completed_trips: 318,
        city_id: 1,
        vehicle_type: 'car',
        vehicle_brand: 'Toyota',
        vehicle_model: 'Avanza',
        vehicle_color: 'Silver',
        vehicle_year: 2020,
        plate_number: 'B 1821 RHT',
        seat_capacity: 6,
        license_number: '880923456712',
        bank_name: 'Mandiri',
        bank_account_number: '1370012345678',
        bank_account_name: 'Rudi Hartono',
        documents: documents(() => 'approved', 503, REQUIRED_DOCUMENTS),
        required_documents: [...REQUIRED_DOCUMENTS],
      },
    },
  };
  return [budi, sari, rudi];
}

/**
 * Both addresses belong to Budi, so the other two accounts start with an empty address book. The
 * second has a null detail, which covers an address without extra directions.
 */
export function seedAddresses(now: number): AddressRecord[] {
  return [
    {
      id: 401,
      user_id: BUDI_ID,
      label: 'Rumah',
      address: 'Jl. Kemang Timur No.21, Bangka, Mampang Prapatan, Jakarta Selatan',
      detail: 'Pagar hijau, sebelah warung',
      lat: -6.2633,
      lng: 106.8171,
      created_at: serverTime(now - 90 * DAY_MS),
    },
    {
      id: 402,
      user_id: BUDI_ID,
      label: 'Pangkalan',
      address: 'Jl. Panglima Polim Raya No.8, Melawai, Kebayoran Baru, Jakarta Selatan',
      detail: null,
      lat: -6.2458,
      lng: 106.7995,
      created_at: serverTime(now - 30 * DAY_MS),
    },
  ];
}

/**
 * One object shared by all the seeded staff replies, so changing it in place would rename the
 * author in each of them.
 */
export const STAFF = { name: 'Rina (Tim Bantuan)' };

/**
 * Several fields must agree by hand. A ticket's created_at equals the time of its first message,
 * and last_reply_at equals that of the staff reply, or null while there is none. Message ids are
 * the ticket id followed by a position: ticket 3003 holds 30031 and 30032.
 */
export function seedTickets(now: number): TicketRecord[] {
  // A larger argument means an older moment: at(30) is one day and six hours before now, so a
  // reply needs a smaller number than the message it answers.
  const at = (hoursAgo: number) => serverTime(now - hoursAgo * HOUR_MS);
  const driver = { name: 'Budi Santoso' };
  // Budi's four tickets run from newest to oldest and show four different statuses; only the
  // closed one has a rating. Sari's comes last though it is five hours old, newer than three of
  // his, so the array as a whole isn't in time order. It also gives per-user filtering something
  // to leave out.
  return [
    {
      id: 3004,
      user_id: BUDI_ID,
      code: 'TKT-03004',
      subject: 'Saldo pendapatan belum masuk',
      category: 'payment',
      status: 'open',
      rating: null,
      order: { id: 88120, code: 'KVR-088120' },
      created_at: at(2),
      last_reply_at: null,
      messages: [
        { id: 30041, is_staff: false, user: driver, body: 'Order KVR-088120 sudah selesai tapi pendapatannya belum masuk ke saldo.', created_at: at(2) },
      ],
    },
    {
      id: 3003,
      user_id: BUDI_ID,
      code: 'TKT-03003',
      subject: 'Pelanggan memberi rating tidak sesuai',
      category: 'order',
      status: 'pending',
      rating: null,
      order: { id: 87950, code: 'KVR-087950' },
      created_at: at(30),
      last_reply_at: at(20),
      messages: [
        { id: 30031, is_staff: false, user: driver, body: 'Pelanggan memberi bintang 1 padahal pesanan diantar tepat waktu.', created_at: at(30) },
        {
          id: 30032,
          is_staff: true,
          user: STAFF,
          body: 'Halo Pak Budi, kami sedang memeriksa riwayat order ini. Mohon kirimkan foto bukti serah terima bila ada.',
          created_at: at(20),
        },
      ],
    },
    {
      id: 3002,
      user_id: BUDI_ID,
      code: 'TKT-03002',
      subject: 'Aplikasi keluar sendiri saat navigasi',
      category: 'account',
      status: 'resolved',
      rating: null,
      order: null,
      created_at: at(100),
      last_reply_at: at(80),
      messages: [
        { id: 30021, is_staff: false, user: driver, body: 'Aplikasi sering tertutup sendiri saat saya membuka navigasi ke titik jemput.', created_at: at(100) },
        { id: 30022, is_staff: true, user: STAFF, body: 'Sudah kami perbaiki pada versi terbaru. Silakan perbarui aplikasi Anda.', created_at: at(80) },
      ],
    },
    {
      id: 3001,
      user_id: BUDI_ID,
      code: 'TKT-03001',
      subject: 'Ganti nomor rekening pencairan',
      category: 'driver',
      status: 'closed',
      rating: 5,
      order: null,
      created_at: at(400),
      last_reply_at: at(380),
      messages: [
        { id: 30011, is_staff: false, user: driver, body: 'Saya ingin mengganti rekening pencairan ke BCA.', created_at: at(400) },
        { id: 30012, is_staff: true, user: STAFF, body: 'Rekening dapat diganti sendiri lewat menu Akun › Rekening pencairan.', created_at: at(380) },
      ],
    },
    {
      id: 3005,
      user_id: SARI_ID,
      code: 'TKT-03005',
      subject: 'Kapan verifikasi selesai?',
      category: 'driver',
      status: 'open',
      rating: null,
      order: null,
      created_at: at(5),
      last_reply_at: null,
      messages: [{ id: 30051, is_staff: false, user: { name: 'Sari Wulandari' }, body: 'Dokumen sudah saya unggah dua hari lalu.', created_at: at(5) }],
    },
  ];
}

/** Merchants each seeded user has marked as favourite. */
export function seedFavorites(): [number, number[]][] {
  // Pairs of user id and merchant ids, the shape a Map constructor accepts. Sari and Rudi have no
  // pair at all, so a lookup for them finds nothing, not an empty list.
  return [[BUDI_ID, [201]]];
}
