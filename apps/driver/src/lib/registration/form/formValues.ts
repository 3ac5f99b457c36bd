import type { DriverProfile } from '../profile';
import { DEFAULT_SEATS, type DriverField, type DriverFormStep, type DriverFormValues } from './formSteps';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a digits-only input keeps of the typed text. */
export const digitsOnly = (typed: string, max: number) => typed.replace(/\D/g, '').slice(0, max);

/** The values the form starts from: the profile's, else the user's city and a motorbike; the NIK always empty. */
export function initialValues(profile: DriverProfile | null | undefined, userCityId: unknown): DriverFormValues {
  const type = profile?.vehicle_type === 'car' ? 'car' : 'motor';
  const year = profile?.vehicle_year;
  const seats = profile?.seat_capacity;
  const userCity = typeof userCityId === 'number' ? userCityId : null;
  return {
    city_id: typeof profile?.city_id === 'number' ? profile.city_id : userCity,
    vehicle_type: type,
    vehicle_brand: text(profile?.vehicle_brand),
    vehicle_model: text(profile?.vehicle_model),
    vehicle_color: text(profile?.vehicle_color),
    vehicle_year: typeof year === 'number' && year !== 0 ? String(year) : '',
    plate_number: text(profile?.plate_number),
    seat_capacity: typeof seats === 'number' && seats > 0 ? seats : DEFAULT_SEATS[type],
    nik: '',
    license_number: text(profile?.license_number),
    bank_name: text(profile?.bank_name),
    bank_account_number: text(profile?.bank_account_number),
    bank_account_name: text(profile?.bank_account_name),
  };
}

const asText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The fields of the shown steps that the driver changed, in step order: the NIK whenever it holds
 * a digit, any other field whose value differs from where it started, compared as text.
 */
export function changedFields(
  values: DriverFormValues,
  initial: DriverFormValues,
  steps: readonly DriverFormStep[],
): Partial<DriverFormValues> {
  const changed: Partial<Record<DriverField, unknown>> = {};
  for (const step of steps) {
    for (const field of step.fields) {
      if (field === 'nik') {
        if (/\d/.test(values.nik)) changed.nik = values.nik;
      } else if (asText(values[field]) !== asText(initial[field])) {
        changed[field] = values[field];
      }
    }
  }
  return changed as Partial<DriverFormValues>;
}
