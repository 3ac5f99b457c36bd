/*
 * Checks where titles are split before commas and full stops, including line breaks, a space
 * before the comma and an empty title.
 */
import { titleRuns } from './titleRuns';

describe('titleRuns', () => {
  it.each([
    ['Jadi mitra,\natur waktumu sendiri', [['Jadi mitr', false], ['a', true], [',\natur waktumu sendiri', false]]],
    ['Order terdekat\nlangsung masuk', [['Order terdekat\nlangsung masuk', false]]],
    ['Cepat, aman, 24 jam.', [['Cepa', false], ['t', true], [', ama', false], ['n', true], [', 24 ja', false], ['m', true], ['.', false]]],
    ['Selesai , lalu', [['Selesai , lalu', false]]],
    ['', []],
  ])('splits %p', (title, runs) => {
    expect(titleRuns(title).map((r) => [r.text, r.tight])).toEqual(runs);
    // Joining the runs must restore the title, so no character is lost or doubled.
    expect(titleRuns(title).map((r) => r.text).join('')).toBe(title);
  });
});
