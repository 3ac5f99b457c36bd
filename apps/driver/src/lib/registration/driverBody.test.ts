/*
 * Pins how form input becomes a request body: the key order, the normalising of each field, and
 * the difference between a key sent as null and one left out. Each table row gives an input and
 * the exact body expected from it.
 */
import { driverBody } from './driverBody';

describe('driverBody', () => {
  it('gives an empty body for an empty input', () => {
    expect(driverBody({})).toEqual({});
  });

  it('sends the keys in their fixed order, whatever the input order', () => {
    const body = driverBody({ bank_account_name: 'Budi', city_id: 1, nik: '3174', vehicle_type: 'motor', plate_number: 'b 1 x' });
    // toEqual ignores key order, so the order is read with Object.keys; bank_account_name comes
    // first in the input and last in the body.
    expect(Object.keys(body)).toEqual(['city_id', 'vehicle_type', 'plate_number', 'nik', 'bank_account_name']);
  });

  // A null in the expected body is a value that goes out, while {} means the key is absent. A
  // blank bank name gives null, but an empty nik or a null account number gives no key.
  it.each([
    ['a plate typed in lower case with runs of blanks', { plate_number: '  b   3456\t kzt ' }, { plate_number: 'B 3456 KZT' }],
    ['an empty year', { vehicle_year: '' }, { vehicle_year: null }],
    ['a year as text', { vehicle_year: '2019' }, { vehicle_year: 2019 }],
    ['a year of 0', { vehicle_year: 0 }, { vehicle_year: null }],
    ['a year that is no number', { vehicle_year: '20x9' }, { vehicle_year: null }],
    ['an account number typed with blanks', { bank_account_number: ' 123 4567 890 ' }, { bank_account_number: '1234567890' }],
    ['a null account number', { bank_account_number: null }, {}],
    ['an empty nik', { nik: '' }, {}],
    ['a nik with separators', { nik: '3174-0912 3456 7890' }, { nik: '3174091234567890' }],
    ['a nik without digits', { nik: 'abc' }, { nik: null }],
    ['a bank name of blanks only', { bank_name: '   ' }, { bank_name: null }],
    ['a null brand', { vehicle_brand: null }, { vehicle_brand: null }],
    ['numbers passing unchanged', { city_id: 3, seat_capacity: 4 }, { city_id: 3, seat_capacity: 4 }],
    ['trimmed texts', { vehicle_model: ' Vario 160 ', license_number: ' 9304 ' }, { vehicle_model: 'Vario 160', license_number: '9304' }],
    ['absent values left out', { vehicle_color: undefined }, {}],
  ])('encodes %s', (_name, values, expected) => {
    expect(driverBody(values)).toEqual(expected);
  });

  it('leaves the nik out when asked to', () => {
    expect(driverBody({ nik: '3174091234567890', bank_name: 'BCA' }, { includeNik: false })).toEqual({ bank_name: 'BCA' });
  });
});
