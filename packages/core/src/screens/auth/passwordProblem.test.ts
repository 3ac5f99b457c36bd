import { passwordProblem } from './passwordProblem';

describe('passwordProblem', () => {
  it.each<[string, string | undefined]>([
    ['', 'Minimal 8 karakter.'],
    ['abc123x', 'Minimal 8 karakter.'],
    // length is judged first: short and without digits still reads as too short
    ['abcdefg', 'Minimal 8 karakter.'],
    ['abcdefgh', 'Gunakan kombinasi huruf dan angka.'],
    ['12345678', 'Gunakan kombinasi huruf dan angka.'],
    ['ééééééé1', 'Gunakan kombinasi huruf dan angka.'],
    ['１２３４５６７a', 'Gunakan kombinasi huruf dan angka.'],
    ['abcdefg1', undefined],
    ['1234567Z', undefined],
    ['rahasia 123 !', undefined],
  ])('"%s" gives %s', (password, message) => {
    expect(passwordProblem(password)).toBe(message);
  });

  it('counts characters as the user sees them', () => {
    // seven characters, one of which takes two code units
    expect(passwordProblem('abc12😀x')).toBe('Minimal 8 karakter.');
  });
});
