import { passwordProblem, toApiError, type User } from '@kavro/core';

export type FieldErrors = Record<string, string>;

/** The three texts of the password and PIN sheets: the current secret, the new one and its repetition. */
export type SecretForm = { current: string; next: string; confirm: string };

export const EMPTY_SECRET_FORM: SecretForm = { current: '', next: '', confirm: '' };

export function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

/** What stops an emergency contact from being sent; an empty phone is allowed. */
export function emergencyProblems(phone: string): FieldErrors | null {
  const typed = phone.trim();
  return typed !== '' && digitCount(typed) < 9 ? { emergency_contact_phone: 'Nomor HP tidak valid' } : null;
}

export function emergencyBody(name: string, phone: string) {
  return { emergency_contact_name: name.trim() || null, emergency_contact_phone: phone.trim() || null };
}

export function profileBody(name: string, email: string) {
  return { name: name.trim(), email: email.trim() || null };
}

/** The one message that stops a password change before it is sent; the current password is the server's to judge. */
export function passwordProblems({ next, confirm }: SecretForm): FieldErrors | null {
  const rule = passwordProblem(next);
  if (rule) return { password: rule };
  if (confirm !== next) return { password_confirmation: 'Konfirmasi tidak sama' };
  return null;
}

export function passwordBody({ current, next, confirm }: SecretForm) {
  return { current_password: current, password: next, password_confirmation: confirm };
}

/** The one message that stops a PIN change before it is sent; the old PIN is the server's to judge. */
export function pinProblems({ next, confirm }: SecretForm): FieldErrors | null {
  if (!/^\d{6}$/.test(next)) return { pin: 'PIN harus 6 digit angka' };
  if (confirm !== next) return { pin_confirmation: 'Konfirmasi PIN tidak sama' };
  return null;
}

export function pinBody({ current, next, confirm }: SecretForm, hasPin: boolean) {
  return hasPin ? { current_pin: current, pin: next, pin_confirmation: confirm } : { pin: next, pin_confirmation: confirm };
}

/** A PIN input takes digits only, six at most. */
export function pinDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 6);
}

export function hasWalletPin(user: User | null): boolean {
  return user?.has_wallet_pin === true;
}

/**
 * How a failed save is told: the server's messages for the inputs on screen go under them; when none
 * of them lands on screen, the error's message goes to a toast so that the failure is never silent.
 */
export function failureReport(failure: unknown, drawn: readonly string[]): { fields: FieldErrors; toast: string | null } {
  const error = toApiError(failure);
  const fields: FieldErrors = {};
  for (const key of drawn) {
    const message = error.field(key);
    if (message) fields[key] = message;
  }
  return { fields, toast: Object.keys(fields).length > 0 ? null : error.message };
}

/** The server's messages for the inputs on screen; the rest are not shown. */
export function drawnFieldErrors(failure: unknown, drawn: readonly string[]): FieldErrors {
  return failureReport(failure, drawn).fields;
}
