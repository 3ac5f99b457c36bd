/*
 * Pins down the rules of the driver form without rendering it: the checks of each step, the
 * starting values, the fields an update sends and the masking of identity numbers. Most cases
 * patch one valid set of values, so a failure points at the patched field. Expected messages are
 * written out instead of read from FORM_TEXTS, so a changed wording fails here too.
 */
import { stepProblems, withoutIdentity } from './formChecks';
import { DRIVER_FORM_STEPS, stepsFor, type DriverFormValues } from './formSteps';
import { changedFields, initialValues } from './formValues';
import type { DriverProfile } from '../profile';

/**
 * A fixed year passed to the checks, so the upper limit for the year of make does not move with
 * the clock.
 */
const Y = 2026;
/**
 * Passes each step as a new registration. The empty year and empty bank fields are deliberate
 * parts of that, as both are optional.
 */
const VALID: DriverFormValues = {
  city_id: 1,
  vehicle_type: 'motor',
  vehicle_brand: 'Honda',
  vehicle_model: 'Vario 160',
  vehicle_color: 'Hitam',
  vehicle_year: '',
  plate_number: 'B 1234 ABC',
  seat_capacity: 1,
  nik: '3174012345678901',
  license_number: '930412345678',
  bank_name: '',
  bank_account_number: '',
  bank_account_name: '',
};

/**
 * Lays the patch over VALID and runs one step's checks; a new registration unless editMode is
 * given.
 */
const check = (step: Parameters<typeof stepProblems>[0], patch: Partial<DriverFormValues>, editMode = false) =>
  stepProblems(step, { ...VALID, ...patch }, { editMode, year: Y });

describe('each step checks its own fields', () => {
  it('passes a new registration with an empty year, no bank account and a 16-digit NIK', () => {
    for (const step of DRIVER_FORM_STEPS) expect(check(step.key, {})).toEqual({});
  });

  it.each<[string, Partial<DriverFormValues>, Record<string, string>]>([
    ['no city', { city_id: null }, { city_id: 'Pilih kota operasional' }],
  ])('city: %s', (_what, patch, expected) => {
    expect(check('city', patch)).toEqual(expected);
  });

  // The plate is trimmed before the pattern runs, so ' B 1 ' is tested as 'B 1' and passes. Blanks
  // inside are not reduced: each gap takes one at most, so 'B  1234 AB' fails.
  it.each<[string, Partial<DriverFormValues>, string | undefined]>([
    ['two letters, four digits, three letters, no blanks, any case', { plate_number: 'bk1234abc' }, undefined],
    ['one letter and digits only', { plate_number: ' B 1 ' }, undefined],
    ['five digits', { plate_number: 'B 12345 AB' }, 'Format pelat, mis. B 1234 ABC'],
    ['a leading digit', { plate_number: '1 234 AB' }, 'Format pelat, mis. B 1234 ABC'],
    ['two blanks in a gap', { plate_number: 'B  1234 AB' }, 'Format pelat, mis. B 1234 ABC'],
    ['four letters at the end', { plate_number: 'B 1234 ABCD' }, 'Format pelat, mis. B 1234 ABC'],
  ])('plate: %s', (_what, patch, message) => {
    expect(check('vehicle', patch).plate_number).toBe(message);
  });

  // Both ends are included: with Y at 2026 the range is 1990 to 2027, and 1989 and 2028 are the
  // first years outside it.
  it.each<[string, string | undefined]>([
    ['1989', 'Tahun 1990–2027'],
    ['1990', undefined],
    [String(Y + 1), undefined],
    [String(Y + 2), 'Tahun 1990–2027'],
  ])('year %s', (year, message) => {
    expect(check('vehicle', { vehicle_year: year }).vehicle_year).toBe(message);
  });

  // A blank and a tab count as empty because the check trims. toEqual compares the whole map, so a
  // message about the 0 seats would fail this case.
  it('wants brand, model and colour, but not the seats', () => {
    expect(check('vehicle', { vehicle_brand: ' ', vehicle_model: '', vehicle_color: '\t', seat_capacity: 0 })).toEqual({
      vehicle_brand: 'Merek wajib diisi',
      vehicle_model: 'Tipe/model wajib diisi',
      vehicle_color: 'Warna wajib diisi',
    });
  });

  // Edit mode forgives only a NIK with no digits at all; 15 digits fail there just as in a new
  // registration.
  it.each<[string, string, boolean, string | undefined]>([
    ['16 digits', '3174012345678901', false, undefined],
    ['15 digits', '317401234567890', false, 'NIK harus 16 digit'],
    ['none, new registration', '', false, 'NIK harus 16 digit'],
    ['none, edit mode', '', true, undefined],
    ['15 digits, edit mode', '317401234567890', true, 'NIK harus 16 digit'],
  ])('NIK: %s', (_what, nik, editMode, message) => {
    expect(check('identity', { nik }, editMode).nik).toBe(message);
  });

  // The optional account is skipped only when all three fields are exactly ''. A single blank as
  // bank name is not '', so the checks run and all three messages appear.
  it.each<[string, Partial<DriverFormValues>, Record<string, string>]>([
    ['all three empty (also emptying an account)', {}, {}],
    ['a complete account', { bank_name: 'BCA', bank_account_number: '527123', bank_account_name: 'Budi' }, {}],
    ['five digits', { bank_name: 'BCA', bank_account_number: '52712', bank_account_name: 'Budi' }, { bank_account_number: 'Nomor rekening 6–30 digit' }],
    ['thirty-one digits', { bank_name: 'BCA', bank_account_number: '1'.repeat(31), bank_account_name: 'Budi' }, { bank_account_number: 'Nomor rekening 6–30 digit' }],
    ['only a blank name typed', { bank_name: ' ' }, { bank_name: 'Nama bank wajib diisi', bank_account_number: 'Nomor rekening 6–30 digit', bank_account_name: 'Nama pemilik wajib diisi' }],
  ])('bank: %s', (_what, patch, expected) => {
    expect(check('bank', patch)).toEqual(expected);
  });
});

/**
 * A car with six seats and no bank account; the nulls show how missing texts turn into ''.
 */
const PROFILE: DriverProfile = {
  id: 501,
  status: 'approved',
  city_id: 1,
  vehicle_type: 'car',
  vehicle_brand: 'Toyota',
  vehicle_model: 'Avanza',
  vehicle_color: 'Hitam',
  vehicle_year: 2021,
  plate_number: 'B 3456 KZT',
  seat_capacity: 6,
  license_number: '930412345678',
  bank_name: null,
  bank_account_number: null,
  bank_account_name: null,
};

describe('where the form starts', () => {
  it('takes the profile’s values, never a NIK, and nulls as empty text', () => {
    // The user's city is 3 here, yet city_id stays 1 from VALID, which shows that the profile's
    // city wins. The profile is given a NIK on purpose, to prove that it is dropped.
    expect(initialValues({ ...PROFILE, nik: '3174012345678901' } as DriverProfile, 3)).toEqual({
      ...VALID,
      vehicle_type: 'car',
      vehicle_brand: 'Toyota',
      vehicle_model: 'Avanza',
      vehicle_year: '2021',
      plate_number: 'B 3456 KZT',
      seat_capacity: 6,
      nik: '',
    });
  });

  // toMatchObject compares only the listed fields, so each row names just what its case is about.
  it.each<[string, DriverProfile | null, unknown, Partial<DriverFormValues>]>([
    ['no profile: the user’s city and a motorbike with one seat', null, 3, { city_id: 3, vehicle_type: 'motor', seat_capacity: 1, vehicle_year: '' }],
    ['no profile nor city', null, undefined, { city_id: null }],
    ['a car without seats gets four', { ...PROFILE, seat_capacity: null }, 3, { seat_capacity: 4 }],
    ['year 0 is no year', { ...PROFILE, vehicle_year: 0 }, 3, { vehicle_year: '' }],
  ])('%s', (_what, profile, city, expected) => {
    expect(initialValues(profile, city)).toMatchObject(expected);
  });
});

describe('the changed fields of an update', () => {
  const initial = initialValues(PROFILE, 1);
  const all = stepsFor(['city', 'vehicle', 'identity', 'bank']);

  // The seat row compares the number 6 with the text '6': both become '6' before the comparison,
  // so nothing counts as changed. The short NIK '3174' is passed on because changedFields asks for
  // one digit only; the length is the concern of stepProblems.
  it.each<[string, Partial<DriverFormValues>, Partial<DriverFormValues>]>([
    ['nothing changed', {}, {}],
    ['the plate only', { plate_number: 'B 9999 XY' }, { plate_number: 'B 9999 XY' }],
    ['added blanks count', { vehicle_color: 'Hitam ' }, { vehicle_color: 'Hitam ' }],
    ['4 and "4" are the same', { seat_capacity: '6' as unknown as number }, {}],
    ['a NIK with a digit goes, as typed', { nik: '3174' }, { nik: '3174' }],
    ['an account that stays empty is no change', { bank_name: '' }, {}],
  ])('%s', (_what, patch, expected) => {
    expect(changedFields({ ...initial, ...patch }, initial, all)).toEqual(expected);
  });

  // The patch names the bank first and the city last, but the keys come out in step order, because
  // changedFields walks the steps and not the values. With only the bank step shown, the changed
  // plate is left out.
  it('keeps step order and looks only at the shown steps', () => {
    const changed = changedFields({ ...initial, bank_name: 'BCA', plate_number: 'B 1 A', city_id: 2 }, initial, all);
    expect(Object.keys(changed)).toEqual(['city_id', 'plate_number', 'bank_name']);
    expect(changedFields({ ...initial, bank_name: 'BCA', plate_number: 'B 1 A' }, initial, stepsFor(['bank']))).toEqual({ bank_name: 'BCA' });
  });
});

// The second number has 17 digits and stays whole: a match needs exactly 16 digits with no digit
// on either side. In the first, the blank before the NIK is matched too and put back, so the
// spacing survives.
it('masks a NIK-shaped number in a notice and leaves other numbers', () => {
  expect(withoutIdentity('NIK 3174012345678901 sudah terdaftar, kode 1234.')).toBe('NIK •••••••••••••••• sudah terdaftar, kode 1234.');
  expect(withoutIdentity('Rekening 52712345678901234 ditolak.')).toBe('Rekening 52712345678901234 ditolak.');
});
