import { formatBytes, formatDistance, formatDuration, formatHours } from './measures';

describe('formatHours', () => {
  // 36 is not a whole number of days and stays in hours. 0.3 and -5 are raised to the minimum of
  // 1, whereas exactly 0 counts as absent.
  it.each([
    [24, '1×24 jam'],
    [48, '2×24 jam'],
    ['72', '3×24 jam'],
    [36, '36 jam'],
    [1.4, '1 jam'],
    [0.3, '1 jam'],
    [-5, '1 jam'],
    [0, '1×24 jam'],
    [undefined, '1×24 jam'],
    ['abc', '1×24 jam'],
  ])('%p gives %p', (hours, expected) => {
    expect(formatHours(hours)).toBe(expected);
  });
});

describe('formatDistance', () => {
  // The unit is chosen before rounding, so 0.9996 km stays in metres as 1000 m.
  it.each([
    [0.45, '450 m'],
    [0.9996, '1000 m'],
    [1, '1,0 km'],
    [2.25, '2,3 km'],
    ['3.5', '3,5 km'],
    [12.6, '13 km'],
    [1234.4, '1.234 km'],
    [0, '-'],
    [-1, '-'],
    [undefined, '-'],
    ['abc', '-'],
    [Infinity, '-'],
  ])('%p km gives %p', (km, expected) => {
    expect(formatDistance(km)).toBe(expected);
  });
});

describe('formatDuration', () => {
  // Minutes are rounded before they are split: 59.5 becomes 60 and reads as one hour, 0.4 becomes
  // 0 and gives "-".
  it.each([
    [45, '45 mnt'],
    [90, '1 j 30 mnt'],
    ['75', '1 j 15 mnt'],
    [120, '2 jam'],
    [59.5, '1 jam'],
    [0.4, '-'],
    [0, '-'],
    [-10, '-'],
    [undefined, '-'],
    ['abc', '-'],
  ])('%p minutes gives %p', (minutes, expected) => {
    expect(formatDuration(minutes)).toBe(expected);
  });
});

describe('formatBytes', () => {
  // 1536 / 1024 = 1.5 rounds up to 2 KB, as only MB carry a decimal.
  it.each([
    [512, '512 B'],
    [0, '0 B'],
    [undefined, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [2048, '2 KB'],
    [1536, '2 KB'],
    [1048576, '1,0 MB'],
    [1572864, '1,5 MB'],
    [5242880, '5,0 MB'],
    ['abc', '-'],
  ])('%p bytes gives %p', (bytes, expected) => {
    expect(formatBytes(bytes)).toBe(expected);
  });
});
