import { firstName, initials } from './names';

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
  ])('%p gives %p', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('firstName', () => {
  it.each([
    ['budi santoso', 'budi'],
    ['  Budi\tSantoso ', 'Budi'],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });
});
