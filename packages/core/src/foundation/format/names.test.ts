/*
 * Checks how names are cut into initials and a first word, including stray whitespace, emoji and
 * values that are not text.
 */
import { firstName, initials } from './names';

describe('initials', () => {
  // Middle names are skipped, and a single word gives one letter, not the same one twice.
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
