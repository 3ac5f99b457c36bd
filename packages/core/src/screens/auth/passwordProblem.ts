export const PASSWORD_MIN_LENGTH = 8;

export const PASSWORD_TEXTS = {
  short: 'Minimal 8 karakter.',
  mix: 'Gunakan kombinasi huruf dan angka.',
} as const;

/**
 * The password rule of the whole app family: what is wrong with a password, or undefined when it
 * is acceptable. Characters are counted as the user sees them, and only A–Z and 0–9 count as a
 * letter and a digit.
 */
export function passwordProblem(password: string): string | undefined {
  if ([...password].length < PASSWORD_MIN_LENGTH) return PASSWORD_TEXTS.short;
  if (/[A-Za-z]/.test(password) && /[0-9]/.test(password)) return undefined;
  return PASSWORD_TEXTS.mix;
}
