/*
 * Registers the routes for requesting a one-time code, signing in by password or code,
 * registering, resetting a password and signing out. A code is issued in state.otp for an
 * identifier and a purpose, and the later login, register or reset request must present a code
 * that matches both. Each handler collects missing or malformed fields first and changes accounts
 * only after its checks pass. Successful sign-ins and registrations end in one shared reply that
 * issues a session token.
 */
import type { Router } from '../../router';
import { isEmail, isPhoneIdentifier, localPhone, normalizeIdentifier } from '../identifiers';
import { readForm, requestOrigin, text } from '../input';
import { presentUser } from '../present';
import type { Account } from '../records';
import { addError, hasErrors, invalid, invalidField, success, type FieldErrors } from '../replies';
import { bearerToken, signedIn } from '../session';
import { findAccount, issueToken, revokeTokensOf, type CoreState } from '../state';

const OTP_PURPOSES = ['login', 'register', 'reset'];
const MIN_PASSWORD = 8;

const MESSAGES = {
  identifierRequired: 'Nomor HP atau email wajib diisi.',
  unknownAccount: 'Nomor HP atau email belum terdaftar.',
  wrongCredentials: 'Nomor HP/email atau kata sandi salah.',
  wrongCode: 'Kode verifikasi salah atau sudah kedaluwarsa.',
  codeRequired: 'Kode verifikasi wajib diisi.',
  passwordRequired: 'Kata sandi wajib diisi.',
  passwordShort: `Kata sandi minimal ${MIN_PASSWORD} karakter.`,
} as const;

/**
 * Issues a new token for the account and returns it with the presented user. Registration passes
 * 201; both login routes keep the default 200. The app and device name are optional and are handed
 * on as null when absent.
 */
function signInReply(state: CoreState, account: Account, fields: Record<string, unknown>, origin: string, status = 200) {
  const token = issueToken(state, account.user.id, text(fields.app) ?? null, text(fields.device_name) ?? null);
  return success({ token, user: presentUser(account.user, origin) }, 'Berhasil masuk.', status);
}

/**
 * Adds at most one error: a value that is not a string counts as missing, and a short one gets the
 * length message. Seven characters fail and eight pass. Callers rely on this check when they later
 * cast the password to a string.
 */
function checkPassword(errors: FieldErrors, password: unknown, field = 'password'): void {
  if (typeof password !== 'string' || password === '') addError(errors, field, MESSAGES.passwordRequired);
  else if (password.length < MIN_PASSWORD) addError(errors, field, MESSAGES.passwordShort);
}

export function registerAuthRoutes(router: Router, state: CoreState, base: string): void {
  router.add('POST', `${base}/auth/otp`, (req) => {
    const { fields } = readForm(req);
    const identifier = text(fields.identifier) ?? '';
    const purpose = text(fields.purpose) ?? '';
    const errors: FieldErrors = {};
    if (identifier === '') addError(errors, 'identifier', MESSAGES.identifierRequired);
    if (!OTP_PURPOSES.includes(purpose)) addError(errors, 'purpose', 'Tujuan kode tidak valid.');
    if (hasErrors(errors)) return invalid(errors);
    const account = findAccount(state, identifier);
    // Registration needs a phone number that has no account yet, while login and reset need an
    // account that already exists.
    if (purpose === 'register') {
      const normalized = normalizeIdentifier(identifier);
      if (!isPhoneIdentifier(normalized)) return invalidField('identifier', 'Nomor HP tidak valid.');
      if (account) return invalidField('identifier', 'Nomor HP sudah terdaftar. Silakan masuk.');
      // The email is optional at this step and only its format is checked. Whether another account
      // already uses it is decided by the register route.
      const email = text(fields.email);
      if (email && !isEmail(email)) return invalidField('email', 'Format email tidak valid.');
    } else if (!account) {
      return invalidField('identifier', MESSAGES.unknownAccount);
    }
    // a second request before the wait is over is refused with the seconds left, as the production API does
    const wait = state.otp.waitFor(identifier, purpose, state.now());
    if (wait > 0) return invalidField('identifier', `Tunggu ${wait} detik sebelum meminta kode baru.`);
    // Issued only after the wait check, so a refused request does not replace the code that was
    // issued before.
    state.otp.issue(identifier, purpose, state.now());
    // The channel shapes only the reply: an identifier with an @ is reported as email, anything
    // else as whatsapp.
    const channel = identifier.includes('@') ? 'email' : 'whatsapp';
    const message = channel === 'email' ? 'Kode verifikasi dikirim ke email Anda' : 'Kode verifikasi dikirim lewat WhatsApp';
    // The wait is read from the live rules object, so a change made through the OTP control route
    // shows up here at once.
    return success({ resend_in: state.otp.rules.resendIn, channel }, message);
  });

  router.add('POST', `${base}/auth/login`, (req) => {
    const { fields } = readForm(req);
    const identifier = text(fields.identifier) ?? '';
    const errors: FieldErrors = {};
    if (identifier === '') addError(errors, 'identifier', MESSAGES.identifierRequired);
    // Only presence is checked here. The minimum length applies where a password is set, so a
    // short one simply fails the comparison below.
    if (typeof fields.password !== 'string' || fields.password === '') addError(errors, 'password', MESSAGES.passwordRequired);
    if (hasErrors(errors)) return invalid(errors);
    const account = findAccount(state, identifier);
    // One message for an unknown account and a wrong password, so sign-in does not reveal who is registered.
    if (!account || account.password !== fields.password) return invalidField('identifier', MESSAGES.wrongCredentials);
    return signInReply(state, account, fields, requestOrigin(req));
  });

  router.add('POST', `${base}/auth/login/otp`, (req) => {
    const { fields } = readForm(req);
    const identifier = text(fields.identifier) ?? '';
    const code = text(fields.code) ?? '';
    const errors: FieldErrors = {};
    if (identifier === '') addError(errors, 'identifier', MESSAGES.identifierRequired);
    if (code === '') addError(errors, 'code', MESSAGES.codeRequired);
    if (hasErrors(errors)) return invalid(errors);
    const account = findAccount(state, identifier);
    if (!account) return invalidField('identifier', MESSAGES.unknownAccount);
    // The purpose is part of the match, so the code has to be one issued for login.
    if (!state.otp.matches(identifier, 'login', code)) return invalidField('code', MESSAGES.wrongCode);
    return signInReply(state, account, fields, requestOrigin(req));
  });

  router.add('POST', `${base}/auth/register`, (req) => {
    const { fields } = readForm(req);
    const name = text(fields.name) ?? '';
    // From here on the normalized phone is used for validation, for the account lookup and for
    // matching the code. It is turned into its local form only when the account is stored.
    const phone = normalizeIdentifier(text(fields.phone) ?? '');
    // An empty email or referral code becomes null and is treated as not given, which skips its
    // checks.
    const email = text(fields.email) || null;
    const referral = text(fields.referral_code) || null;
    const errors: FieldErrors = {};
    // The length test also catches the empty name, and the message then tells the cases apart: an
    // empty name is reported as required, a single letter as too short.
    if (name.length < 2) addError(errors, 'name', name === '' ? 'Nama wajib diisi.' : 'Nama minimal 2 karakter.');
    else if (name.length > 80) addError(errors, 'name', 'Nama maksimal 80 karakter.');
    if (phone === '') addError(errors, 'phone', 'Nomor HP wajib diisi.');
    else if (!isPhoneIdentifier(phone)) addError(errors, 'phone', 'Nomor HP tidak valid.');
    else if (findAccount(state, phone)) addError(errors, 'phone', 'Nomor HP sudah terdaftar. Silakan masuk.');
    if (email !== null && !isEmail(email)) addError(errors, 'email', 'Format email tidak valid.');
    else if (email !== null && findAccount(state, email)) addError(errors, 'email', 'Email sudah digunakan akun lain.');
    // The checks keep adding to the same errors object instead of returning early, so one reply
    // can name several wrong fields.
    checkPassword(errors, fields.password);
    if ((text(fields.code) ?? '') === '') addError(errors, 'code', MESSAGES.codeRequired);
    else if (!state.otp.matches(phone, 'register', text(fields.code) ?? '')) addError(errors, 'code', MESSAGES.wrongCode);
    // Only the typed code is upper-cased before the comparison, so "kv12" finds the account whose
    // stored code is "KV12". Stored codes must therefore stay in upper case.
    const referrer = referral === null ? undefined : [...state.accounts.values()].find((a) => a.user.referral_code === referral.toUpperCase());
    if (referral !== null && !referrer) addError(errors, 'referral_code', 'Kode referral tidak ditemukan.');
    if (hasErrors(errors)) return invalid(errors);

    // Taken after all checks, so a refused registration uses up no id. The referral code is built
    // from the same number: id 12 gives "KV12".
    const id = state.nextId('user');
    const account: Account = {
      password: fields.password as string,
      tours: {},
      user: {
        id,
        name,
        email: email?.toLowerCase() ?? null,
        phone: localPhone(phone),
        avatar_url: null,
        permissions: ['customer.wallet'],
        roles: [{ name: 'customer', label: 'Pelanggan' }],
        tier: null,
        city: null,
        driver: null,
        emergency_contact: null,
        has_wallet_pin: false,
        wallets: {},
        referral_code: `KV${id}`,
        created_at: state.timestamp(),
      },
    };
    state.accounts.set(id, account);
    return signInReply(state, account, fields, requestOrigin(req), 201);
  });

  router.add('POST', `${base}/auth/password/reset`, (req) => {
    const { fields } = readForm(req);
    const identifier = text(fields.identifier) ?? '';
    const code = text(fields.code) ?? '';
    const errors: FieldErrors = {};
    if (identifier === '') addError(errors, 'identifier', MESSAGES.identifierRequired);
    if (code === '') addError(errors, 'code', MESSAGES.codeRequired);
    checkPassword(errors, fields.password);
    // The confirmation is compared only when the password itself passed, so a missing or short
    // password is not also reported as a mismatch.
    if (!errors.password && fields.password_confirmation !== fields.password) {
      addError(errors, 'password', 'Konfirmasi kata sandi tidak cocok.');
    }
    if (hasErrors(errors)) return invalid(errors);
    const account = findAccount(state, identifier);
    if (!account) return invalidField('identifier', MESSAGES.unknownAccount);
    // The code must match before the password is touched; a wrong code leaves both the password
    // and the open sessions as they were.
    if (!state.otp.matches(identifier, 'reset', code)) return invalidField('code', MESSAGES.wrongCode);
    account.password = fields.password as string;
    // A new password ends every session the old one opened.
    revokeTokensOf(state, account.user.id);
    return success(null, 'Kata sandi berhasil diubah. Silakan masuk dengan kata sandi baru.');
  });

  router.add(
    'POST',
    `${base}/auth/logout`,
    signedIn(state, (req, account) => {
      const token = bearerToken(req);
      // Ends only the session that made this request; tokens issued to the same user elsewhere
      // keep working.
      if (token !== undefined) state.tokens.delete(token);
      const pushToken = text(readForm(req).fields.push_token);
      const device = pushToken ? state.devices.get(pushToken) : undefined;
      // The push token is optional, and its device is removed only while it belongs to the caller.
      // If another account has since registered the same token, that registration stays.
      if (device && device.user_id === account.user.id) state.devices.delete(device.token);
      return success(null, 'Berhasil keluar.');
    }),
  );
}
