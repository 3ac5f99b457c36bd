/*
 * Checks how names are shortened and joined to labels, including values that are not texts, which
 * must count as no name instead of throwing.
 */
import { firstName, initials, labelWithName } from './names';

describe('initials', () => {
  it.each([
    ['budi santoso wijaya', 'BW'],
    ['  budi   santoso ', 'BS'],
    ['budi', 'B'],
    ['élodie durand', 'ÉD'],
    ['😀 budi', '😀B'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    // a server record whose name is not a text
    [42, '?'],
    [{}, '?'],
  ])('%p gives %p', (name, expected) => {
    // The cast lets rows such as 42 and {} past the parameter type, since the guard under test
    // works at run time.
    expect(initials(name as string)).toBe(expected);
  });
});

describe('firstName', () => {
  it.each([
    ['budi santoso', 'budi'],
    ['  Budi\tSantoso ', 'Budi'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p gives %p', (name, expected) => {
    expect(firstName(name as string)).toBe(expected);
  });
});

// Both sides are compared lower-cased, single-spaced and padded with a space at each end. So " sal
// " is not found in " saldo pendapatan " and the name is appended, while " pendapatan " is found
// and the label stays alone.
describe('labelWithName says a server name once beside a fixed label', () => {
  it.each([
    ['Saldo pendapatan', 'Saldo', 'Saldo pendapatan'],
    ['Saldo pendapatan', '  saldo   PENDAPATAN ', 'Saldo pendapatan'],
    ['Saldo pendapatan', 'Pendapatan', 'Saldo pendapatan'],
    ['Saldo pendapatan', 'Saldo pendapatan Kavro', 'Saldo pendapatan Kavro'],
    ['Saldo pendapatan', 'KavroPay', 'Saldo pendapatan · KavroPay'],
    // whole words only: a name that merely starts like a word of the label is its own
    ['Saldo pendapatan', 'Sal', 'Saldo pendapatan · Sal'],
    ['Antar obat', 'Reguler', 'Antar obat · Reguler'],
    ['Antar obat', 'Antar obat ekspres', 'Antar obat ekspres'],
    ['Antar obat', '', 'Antar obat'],
    ['Antar obat', null, 'Antar obat'],
    ['Antar obat', 7, 'Antar obat'],
  ])('%p with %p gives %p', (label, name, expected) => {
    expect(labelWithName(label, name)).toBe(expected);
  });
});
