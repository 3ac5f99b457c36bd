/** The driver data form's fields as the body of POST "/driver/register" and PUT "/driver/profile". */

export type DriverBodyValue = string | number | null | undefined;

export type DriverBodyValues = {
  city_id?: DriverBodyValue;
  vehicle_type?: DriverBodyValue;
  vehicle_brand?: DriverBodyValue;
  vehicle_model?: DriverBodyValue;
  vehicle_color?: DriverBodyValue;
  vehicle_year?: DriverBodyValue;
  plate_number?: DriverBodyValue;
  seat_capacity?: DriverBodyValue;
  nik?: DriverBodyValue;
  license_number?: DriverBodyValue;
  bank_name?: DriverBodyValue;
  bank_account_number?: DriverBodyValue;
  bank_account_name?: DriverBodyValue;
};

/**
 * A missing key means the field is not sent, while null is sent as a value.
 */
export type DriverBody = Partial<Record<keyof DriverBodyValues, string | number | null>>;

/** Texts are trimmed and empty ones become null; other values pass as they are. */
function clean(value: DriverBodyValue): string | number | null {
  if (value === undefined) return null;
  // Numbers and null leave here untouched, so a 0 survives; only year treats 0 as empty.
  if (typeof value !== 'string') return value;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function year(value: DriverBodyValue): number | null {
  const text = typeof value === 'string' ? value.trim() : value;
  if (text === '' || text === 0 || text === null || text === undefined) return null;
  // Number turns '2019' into 2019 and '20x9' into NaN, which the next line makes null.
  const number = Number(text);
  return Number.isFinite(number) && number !== 0 ? number : null;
}

function plate(value: DriverBodyValue): string | number | null {
  // Blank runs shrink before clean trims: '  b   3456\t kzt ' becomes ' B 3456 KZT ', then 'B 3456
  // KZT'.
  return clean(typeof value === 'string' ? value.toUpperCase().replace(/\s+/g, ' ') : value);
}

/** Only the keys the input holds go out, so the changed fields of an update make a partial body. */
export function driverBody(values: DriverBodyValues, options: { includeNik?: boolean } = {}): DriverBody {
  const body: DriverBody = {};
  // A key set to undefined counts as absent, but one set to null counts as held and goes out as
  // null.
  const has = (key: keyof DriverBodyValues) => key in values && values[key] !== undefined;
  const copy = (key: keyof DriverBodyValues, map: (value: DriverBodyValue) => string | number | null = clean) => {
    if (has(key)) body[key] = map(values[key]);
  };

  // The order of these calls is the key order of the body, since string keys keep insertion order.
  copy('city_id');
  copy('vehicle_type');
  copy('vehicle_brand');
  copy('vehicle_model');
  copy('vehicle_color');
  copy('vehicle_year', year);
  copy('plate_number', plate);
  copy('seat_capacity');
  // Empty, null and numeric values are skipped here, yet a text without digits, such as 'abc',
  // strips to '' and goes out as null.
  if (options.includeNik !== false && typeof values.nik === 'string' && values.nik !== '') {
    body.nik = clean(values.nik.replace(/\D/g, ''));
  }
  copy('license_number');
  copy('bank_name');
  // Null leaves the key out, while '' still passes and clean turns it into null.
  if (has('bank_account_number') && values.bank_account_number !== null) {
    const account = values.bank_account_number;
    body.bank_account_number = clean(typeof account === 'string' ? account.replace(/\s/g, '') : account);
  }
  copy('bank_account_name');
  return body;
}
