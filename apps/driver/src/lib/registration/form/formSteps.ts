import Car from 'lucide-react-native/icons/car';
import IdCard from 'lucide-react-native/icons/id-card';
import Landmark from 'lucide-react-native/icons/landmark';
import MapPin from 'lucide-react-native/icons/map-pin';

import type { IconComponent } from '@kavro/core';

/** The data form's state: every field as it is edited (texts, except where noted). */
export type DriverFormValues = {
  city_id: number | null;
  vehicle_type: 'motor' | 'car';
  vehicle_brand: string;
  vehicle_model: string;
  vehicle_color: string;
  /** At most 4 digits. */
  vehicle_year: string;
  plate_number: string;
  seat_capacity: number;
  /** At most 16 digits; never read from the profile and never kept anywhere but here. */
  nik: string;
  license_number: string;
  bank_name: string;
  bank_account_number: string;
  bank_account_name: string;
};

export type DriverField = keyof DriverFormValues;

export type DriverStepKey = 'city' | 'vehicle' | 'identity' | 'bank';

export type DriverFormStep = {
  key: DriverStepKey;
  title: string;
  subtitle: string;
  icon: IconComponent;
  /** In the order server errors are mapped. */
  fields: readonly DriverField[];
};

export const DRIVER_FORM_STEPS: readonly DriverFormStep[] = [
  {
    key: 'city',
    title: 'Kota & jenis kendaraan',
    subtitle: 'Pilih kota operasional dan kendaraan yang Anda pakai.',
    icon: MapPin,
    fields: ['city_id', 'vehicle_type'],
  },
  {
    key: 'vehicle',
    title: 'Data kendaraan',
    subtitle: 'Sesuai STNK. Pelat nomor tampil ke pelanggan.',
    icon: Car,
    fields: ['vehicle_brand', 'vehicle_model', 'vehicle_color', 'vehicle_year', 'plate_number', 'seat_capacity'],
  },
  {
    key: 'identity',
    title: 'Identitas',
    subtitle: 'NIK KTP & nomor SIM untuk verifikasi. Data dijaga kerahasiaannya.',
    icon: IdCard,
    fields: ['nik', 'license_number'],
  },
  {
    key: 'bank',
    title: 'Rekening pencairan',
    subtitle: 'Tujuan penarikan saldo pendapatan. Bisa diisi nanti.',
    icon: Landmark,
    fields: ['bank_name', 'bank_account_number', 'bank_account_name'],
  },
];

/** The steps for these keys, in the form's own order whatever order they were asked in. */
export function stepsFor(keys: readonly DriverStepKey[]): DriverFormStep[] {
  return DRIVER_FORM_STEPS.filter((step) => keys.includes(step.key));
}

export const BRAND_SUGGESTIONS = {
  motor: ['Honda', 'Yamaha', 'Suzuki', 'Kawasaki', 'TVS'],
  car: ['Toyota', 'Daihatsu', 'Honda', 'Suzuki', 'Mitsubishi'],
} as const;
export const COLOR_SUGGESTIONS = ['Hitam', 'Putih', 'Silver', 'Abu-abu', 'Merah', 'Biru'] as const;
export const BANK_SUGGESTIONS = ['BCA', 'BRI', 'BNI', 'Mandiri', 'BSI', 'CIMB Niaga', 'Permata', 'SeaBank', 'Jago'] as const;
export const SEAT_SUGGESTIONS = [2, 3, 4, 5, 6, 7] as const;

/** Seats a vehicle type starts with, each time its card is pressed. */
export const DEFAULT_SEATS = { motor: 1, car: 4 } as const;

let year: number | undefined;

/** This year, read once per run of the app: it bounds the year of make and is its placeholder. */
export function currentYear(): number {
  year ??= new Date().getFullYear();
  return year;
}
