import { normalizePhone } from '../../../foundation/format/phone';
import type { FieldErrors } from '../loginErrors';
import { passwordProblem } from '../passwordProblem';

export type RegisterStep = 'form' | 'otp' | 'password';

/** The length of every code sent by WhatsApp: sign-in, registration and reset alike. */
export const CODE_LENGTH = 6;

export const REGISTER_TEXTS = {
  name: 'Masukkan nama lengkap.',
  phone: 'Masukkan nomor HP yang valid.',
  email: 'Format email tidak valid.',
  confirmation: 'Konfirmasi kata sandi tidak sama.',
  agree: 'Setujui syarat & ketentuan untuk melanjutkan.',
  codeSent: 'Kode verifikasi terkirim.',
  created: 'Akun berhasil dibuat',
  createdPartner: 'Lanjutkan dengan melengkapi data mitra.',
} as const;

/** Non-blank characters, an at sign, non-blank characters, a dot and non-blank characters, over the whole text. */
const EMAIL_SHAPE = /^\S+@\S+\.\S+$/;

export type PersonalData = { name: string; phone: string; email: string };

/** The checks before a code is sent: the name, the phone in its normalised form, and an e-mail only when one was typed. */
export function personalDataProblems({ name, phone, email }: PersonalData): FieldErrors {
  const problems: FieldErrors = {};
  if (name.trim().length < 2) problems.name = REGISTER_TEXTS.name;
  if (normalizePhone(phone).length < 10) problems.phone = REGISTER_TEXTS.phone;
  if (email !== '' && !EMAIL_SHAPE.test(email)) problems.email = REGISTER_TEXTS.email;
  return problems;
}

export type NewPassword = { password: string; confirmation: string };

/** The checks of a new password typed twice (registration and reset alike). */
export function newPasswordProblems({ password, confirmation }: NewPassword): FieldErrors {
  const problems: FieldErrors = {};
  const problem = passwordProblem(password);
  if (problem) problems.password = problem;
  if (password !== confirmation) problems.password_confirmation = REGISTER_TEXTS.confirmation;
  return problems;
}

/** The inputs each step draws; a server message for any other key is shown as a toast there. */
export function drawnFields(step: RegisterStep, referralShown: boolean): readonly string[] {
  if (step === 'otp') return ['code'];
  if (step === 'password') return ['password', 'password_confirmation', 'agree'];
  return referralShown ? ['name', 'phone', 'email', 'referral_code'] : ['name', 'phone', 'email'];
}

const FORM_FIELDS = ['phone', 'name', 'email', 'referral_code'];

/** Where a refused registration goes back to: the code step for a code message, the form for the personal data. */
export function stepForRefusal(fields: FieldErrors, current: RegisterStep): { step: RegisterStep; errors: FieldErrors } {
  if (fields.code) return { step: 'otp', errors: { code: fields.code } };
  if (FORM_FIELDS.some((key) => fields[key])) return { step: 'form', errors: fields };
  return { step: current, errors: fields };
}

/** The refusal of a code request, on the phone (and the e-mail when the server names it). */
export function codeRefusal(fields: FieldErrors, message: string): FieldErrors {
  const errors: FieldErrors = {};
  const phone = fields.identifier || fields.phone;
  // a refusal that names only the e-mail belongs under the e-mail, not under the phone as well
  if (phone) errors.phone = phone;
  else if (!fields.email) errors.phone = message;
  if (fields.email) errors.email = fields.email;
  return errors;
}
