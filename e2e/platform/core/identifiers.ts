/**
 * The form in which accounts are looked up: e-mail addresses trimmed and lower-cased, phone numbers
 * as digits starting with 62, whether typed as 08…, 8… or +62….
 */
export function normalizeIdentifier(value: string): string {
  const text = value.trim();
  if (text.includes('@')) return text.toLowerCase();
  const digits = text.replace(/\D/g, '');
  if (digits.startsWith('0')) return `62${digits.slice(1)}`;
  if (digits.startsWith('8')) return `62${digits}`;
  return digits;
}

/** Phones are kept the way Indonesians write them: 08…. */
export function localPhone(normalized: string): string {
  return normalized.startsWith('62') ? `0${normalized.slice(2)}` : normalized;
}

export function isPhoneIdentifier(normalized: string): boolean {
  return /^62\d{8,13}$/.test(normalized);
}

export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}
