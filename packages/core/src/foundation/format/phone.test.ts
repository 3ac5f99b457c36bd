/*
 * Checks how typed text becomes a sign-in identifier and how a number in the 62 form is grouped
 * for display.
 */
import { formatPhone, normalizePhone } from './phone';

describe('normalizePhone', () => {
  // A leading 0 is replaced by 62, a leading 8 gets 62 put in front.
  it.each([
    ['0812-3456 7890', '6281234567890'],
    ['81234567890', '6281234567890'],
    ['+62 812 3456 7890', '6281234567890'],
    ['6281234567890', '6281234567890'],
    ['  Budi.Santoso@Mail.COM  ', 'budi.santoso@mail.com'],
    ['', ''],
    [undefined, ''],
    [812345, ''],
  ])('%p gives %p', (text, expected) => {
    expect(normalizePhone(text as string)).toBe(expected);
  });
});

describe('formatPhone', () => {
  // A leading 0 is not converted here, so that number is shown as given. After 62 come groups of
  // 3, 4 and the remaining digits.
  it.each([
    ['6281234567890', '+62 812-3456-7890'],
    ['+62 812 3456 7890', '+62 812-3456-7890'],
    ['628123456', '+62 812-3456'],
    ['62812345', '+62 812-345'],
    ['628', '+62 8'],
    ['62', '+62'],
    ['081234567890', '081234567890'],
    ['', '-'],
    [null, '-'],
    // a server record whose phone is not a text
    [6281234567890, '-'],
    [{}, '-'],
  ])('%p gives %p', (text, expected) => {
    expect(formatPhone(text as string)).toBe(expected);
  });
});
