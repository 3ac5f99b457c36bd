import type { DriverFormValues, DriverStepKey } from './formSteps';

export type FormErrors = Partial<Record<string, string>>;

export const FORM_TEXTS = {
  city: 'Pilih kota operasional',
  brand: 'Merek wajib diisi',
  model: 'Tipe/model wajib diisi',
  color: 'Warna wajib diisi',
  plate: 'Format pelat, mis. B 1234 ABC',
  nik: 'NIK harus 16 digit',
  license: 'Nomor SIM wajib diisi',
  bankName: 'Nama bank wajib diisi',
  account: 'Nomor rekening 6–30 digit',
  holder: 'Nama pemilik wajib diisi',
} as const;

export const FIRST_YEAR = 1990;

/** 1–2 letters, 1–4 digits and 0–3 letters, each gap at most one blank. */
const PLATE = /^[A-Za-z]{1,2}\s?[0-9]{1,4}\s?[A-Za-z]{0,3}$/;

const blank = (value: string) => value.trim() === '';

export type CheckContext = { editMode: boolean; year: number };

/** The messages of one step's own checks; an empty map lets the step pass. */
export function stepProblems(step: DriverStepKey, values: DriverFormValues, { editMode, year }: CheckContext): FormErrors {
  const problems: FormErrors = {};
  switch (step) {
    case 'city':
      if (values.city_id === null) problems.city_id = FORM_TEXTS.city;
      break;
    case 'vehicle': {
      if (blank(values.vehicle_brand)) problems.vehicle_brand = FORM_TEXTS.brand;
      if (blank(values.vehicle_model)) problems.vehicle_model = FORM_TEXTS.model;
      if (blank(values.vehicle_color)) problems.vehicle_color = FORM_TEXTS.color;
      const made = values.vehicle_year;
      if (made !== '' && (Number(made) < FIRST_YEAR || Number(made) > year + 1)) {
        problems.vehicle_year = `Tahun ${FIRST_YEAR}–${year + 1}`;
      }
      if (!PLATE.test(values.plate_number.trim())) problems.plate_number = FORM_TEXTS.plate;
      break;
    }
    case 'identity': {
      const digits = values.nik.replace(/\D/g, '');
      if (digits.length !== 16 && !(editMode && digits.length === 0)) problems.nik = FORM_TEXTS.nik;
      if (blank(values.license_number)) problems.license_number = FORM_TEXTS.license;
      break;
    }
    case 'bank': {
      const { bank_name: name, bank_account_number: account, bank_account_name: holder } = values;
      // the account is optional: checked only once any of its fields holds something
      if (name === '' && account === '' && holder === '') break;
      if (blank(name)) problems.bank_name = FORM_TEXTS.bankName;
      if (!/^[0-9]{6,30}$/.test(account.replace(/\s/g, ''))) problems.bank_account_number = FORM_TEXTS.account;
      if (blank(holder)) problems.bank_account_name = FORM_TEXTS.holder;
      break;
    }
  }
  return problems;
}

/** An identity number never shows in a notice: any run of 16 digits in a server text is masked. */
export function withoutIdentity(message: string): string {
  return message.replace(/(^|\D)\d{16}(?!\d)/g, (_run, before: string) => `${before}${'•'.repeat(16)}`);
}
