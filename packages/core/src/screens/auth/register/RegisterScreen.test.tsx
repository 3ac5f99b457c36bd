/*
 * Drives registration through the rendered screen, with the API calls and toasts mocked and the
 * configuration and session stores real. The helpers build on one another: fillForm requests a
 * code, toPasswordStep does that and enters the code, and submitPassword finishes. The tests look
 * at the request body, the step on screen, and whether a message shows in place or as a toast.
 * Both stores outlive a single test, so beforeEach writes them anew.
 */
import { act, screen } from 'expo-router/testing-library';

import { lastArg as last, namedPage, openRoutes, press, tick, type, validationError } from '../../../../test-support/authScreens';
import { driverDefinition } from '../../../../test-support/driverDefinition';
import type { AppDefinition } from '../../../foundation/app/types';
import { useConfigStore } from '../../../foundation/config/configStore';
import { DEFAULT_CONFIG } from '../../../foundation/config/defaults';
import type { AppConfig } from '../../../foundation/config/types';
import { setCurrentApp } from '../../../foundation/currentApp';
import { authApi } from '../../../foundation/endpoints/account';
import { ApiError } from '../../../foundation/http/apiError';
import { useAuthStore } from '../../../foundation/session/authStore';
import { RegisterScreen } from './RegisterScreen';

jest.mock('standard-navigation', () => ({}));
// sendOtp and register answer undefined until given a result. beforeEach does that for sendOtp
// only, so a test that submits valid data has to set the result of register itself.
jest.mock('../../../foundation/endpoints/account', () => ({
  authApi: { sendOtp: jest.fn(), register: jest.fn(), logout: jest.fn() },
  meApi: { get: jest.fn() },
  toursApi: {},
}));
// Jest lifts jest.mock above the imports, so the factory requires its module itself rather than
// using an imported name.
jest.mock('sonner-native', () => require('../../../../test-support/sonnerMock'));
const { toast: sonner } = jest.requireMock('sonner-native') as { toast: { error: jest.Mock; success: jest.Mock } };

const sendOtp = authApi.sendOtp as jest.Mock;
const register = authApi.register as jest.Mock;

// partner registration whatever the user: the screen never asks the definition about a user
const driver: AppDefinition = { ...driverDefinition, partner: { ...driverDefinition.partner!, needsRegistration: () => true } };


function open(url = '/register?partner=1', definition: AppDefinition = driver) {
  return openRoutes({ index: namedPage('home'), login: namedPage('login'), register: RegisterScreen }, url, definition);
}

/**
 * The patch is merged at the top level only: { features: { referral: false } } replaces the whole
 * features object, and a brand patch would drop the name Kavro.
 */
function setConfig(patch: Partial<AppConfig> = {}) {
  useConfigStore.setState({ config: { ...DEFAULT_CONFIG, brand: { ...DEFAULT_CONFIG.brand, name: 'Kavro' }, ...patch } });
}

/**
 * The default phone has a leading 0 and blanks, so a default run also passes through
 * normalisation: 0813 7778 8899 is sent as 6281377788899. An empty e-mail leaves that input
 * untouched.
 */
async function fillForm({ name = 'Agus Pratama', phone = '0813 7778 8899', email = '' } = {}) {
  type('register-name', name);
  type('register-phone', phone);
  if (email) type('register-email', email);
  await press('register-send-code');
}

/**
 * Needs sendOtp to succeed. The sixth digit alone changes the step, hence no press on the next
 * button; the expectation stops a test early when the password step was not reached.
 */
async function toPasswordStep() {
  await fillForm();
  await act(async () => type('register-code-input', '482913'));
  expect(screen.getByTestId('register-password-step')).toBeTruthy();
}

async function submitPassword(password = 'rahasia123', confirmation = password, agree = true) {
  type('register-password', password);
  type('register-confirmation', confirmation);
  if (agree) await press('register-agree');
  await press('register-submit');
}

// By default the app is the driver one and nobody is signed in. A successful send starts a 60
// second wait, which the countdown and resend tests count on.
beforeEach(() => {
  setCurrentApp('driver');
  setConfig();
  useAuthStore.setState({ token: null, user: null, ready: true });
  sendOtp.mockResolvedValue({ data: { resend_in: 60, channel: 'whatsapp' }, message: 'Kode verifikasi dikirim lewat WhatsApp' });
});

describe('the form step', () => {
  it('draws the partner wording and sends the code for the normalised phone, the e-mail untrimmed', async () => {
    open();
    expect(screen.getByRole('header', { name: 'Buat akun mitra' })).toBeTruthy();
    expect(screen.getByText('Langkah 1 dari 2 — buat akun Kavro, lalu lengkapi data mitra.')).toBeTruthy();
    await fillForm({ email: 'agus@mail.com' });
    expect(last(sendOtp)).toEqual({ identifier: '6281377788899', purpose: 'register', email: 'agus@mail.com' });
    expect(sonner.success).toHaveBeenCalledWith('Kode verifikasi dikirim lewat WhatsApp', undefined);
    expect(screen.getByText('Kode verifikasi dikirim lewat WhatsApp ke 0813 7778 8899.')).toBeTruthy();
  });

  it('checks before sending, and an empty e-mail is left out of the request', async () => {
    open('/register');
    expect(screen.getByRole('header', { name: 'Buat akun' })).toBeTruthy();
    // One short on both counts: the name has one letter of the two needed, and 08123456 normalises
    // to 628123456, nine characters of the ten needed.
    await fillForm({ name: 'A', phone: '08123456' });
    expect(screen.getByText('Masukkan nama lengkap.')).toBeTruthy();
    expect(screen.getByText('Masukkan nomor HP yang valid.')).toBeTruthy();
    expect(sendOtp).not.toHaveBeenCalled();
    await fillForm();
    expect(last(sendOtp)).toEqual({ identifier: '6281377788899', purpose: 'register' });
  });

  it('after a send, keeps "Kirim kode verifikasi" usable beside the way back to the code', async () => {
    open();
    await fillForm();
    await press('register-code-back');
    // The 60 second wait is still running here, but a code has gone out, so the wait does not hold
    // the button.
    expect(screen.getByTestId('register-send-code')).toBeEnabled();
    await press('register-have-code');
    expect(screen.getByTestId('register-code')).toBeTruthy();
    expect(sendOtp).toHaveBeenCalledTimes(1);
  });

  it('a refusal with a wait holds the button until the wait is over, with the message under the phone', async () => {
    // Rejected once only, so a later send would succeed again. The message comes under the key
    // identifier, which no input has, and has to end up under the phone.
    sendOtp.mockRejectedValueOnce(validationError({ identifier: 'Tunggu 30 detik sebelum meminta kode baru.' }));
    open();
    await fillForm();
    expect(screen.getByText('Tunggu 30 detik sebelum meminta kode baru.')).toBeTruthy();
    expect(screen.getByTestId('register-send-code')).toBeDisabled();
    await tick(30000);
    expect(screen.getByTestId('register-send-code')).toBeEnabled();
  });

  it('hides the referral field with the feature off and still sends the code from the link', async () => {
    setConfig({ features: { referral: false } });
    register.mockResolvedValue({ token: 'tkn', user: { id: 1 } });
    // %20 is a blank, so the link brings " budi24 " and the request must hold it trimmed. Its
    // small letters stay, unlike those of a typed code in the next test.
    open('/register?partner=1&referral=%20budi24%20');
    expect(screen.queryByTestId('register-referral')).toBeNull();
    await toPasswordStep();
    await submitPassword();
    expect(last(register).referral_code).toBe('budi24');
  });

  it('stores a typed referral code in capitals', async () => {
    open();
    type('register-referral', 'kavro123');
    expect(screen.getByTestId('register-referral').props.value).toBe('KAVRO123');
  });
});

describe('the code step', () => {
  it('moves on at the sixth digit without checking it, and counts down to a resend', async () => {
    open();
    await fillForm();
    expect(screen.getByTestId('register-code-next')).toBeDisabled();
    expect(screen.getByText('Kirim ulang kode dalam 60 detik')).toBeTruthy();
    await act(async () => type('register-code-input', '48291'));
    expect(screen.getByTestId('register-code')).toBeTruthy();
    await act(async () => type('register-code-input', '482913'));
    expect(screen.getByTestId('register-password-step')).toBeTruthy();
  });

  it('shows a failed resend on the code step itself', async () => {
    open();
    await fillForm();
    // Until the 60 seconds are over the countdown is drawn in place of the resend link, so there
    // would be nothing to press.
    await tick(60000);
    sendOtp.mockRejectedValueOnce(validationError({ identifier: 'Tunggu 20 detik sebelum meminta kode baru.' }));
    await press('register-code-resend');
    expect(screen.getByTestId('register-code')).toBeTruthy();
    expect(sonner.error).toHaveBeenCalledWith('Tunggu 20 detik sebelum meminta kode baru.', undefined);
    expect(screen.getByText('Kirim ulang kode dalam 20 detik')).toBeTruthy();
    // and it waits under the phone once the driver goes back
    await press('register-code-back');
    expect(screen.getByText('Tunggu 20 detik sebelum meminta kode baru.')).toBeTruthy();
  });
});

describe('creating the account', () => {
  it('checks the password, its repetition and the terms before sending', async () => {
    open();
    await toPasswordStep();
    // Eight letters pass the length check and fail the mix, the repetition differs in its last
    // letter, and the box stays unticked: three problems reported by one press.
    await submitPassword('abcdefgh', 'abcdefgX', false);
    expect(screen.getByText('Gunakan kombinasi huruf dan angka.')).toBeTruthy();
    expect(screen.getByText('Konfirmasi kata sandi tidak sama.')).toBeTruthy();
    expect(screen.getByText('Setujui syarat & ketentuan untuk melanjutkan.')).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  it('sends the whole body as a plain account and hands the reply to the session without navigating', async () => {
    register.mockResolvedValue({ token: 'tkn', user: { id: 1101, name: 'Agus Pratama' } });
    const rendered = open();
    await toPasswordStep();
    await submitPassword();
    // An empty e-mail or referral code is sent as null here, whereas the code request leaves an
    // empty e-mail out. app is "customer" although the current app is driver.
    expect(last(register)).toEqual({
      name: 'Agus Pratama',
      phone: '6281377788899',
      email: null,
      password: 'rahasia123',
      code: '482913',
      referral_code: null,
      app: 'customer',
      device_name: expect.any(String),
    });
    expect(sonner.success).toHaveBeenCalledWith('Akun berhasil dibuat', { description: 'Lanjutkan dengan melengkapi data mitra.' });
    expect(useAuthStore.getState().token).toBe('tkn');
    expect(rendered.getPathname()).toBe('/register');
  });

  it('a member without partners registers as itself and gets no description', async () => {
    register.mockResolvedValue({ token: 'tkn', user: { id: 1 } });
    setCurrentApp('customer');
    open('/register', { ...driver, app: 'customer', partner: undefined });
    await toPasswordStep();
    await submitPassword();
    expect(last(register).app).toBe('customer');
    expect(sonner.success).toHaveBeenCalledWith('Akun berhasil dibuat', undefined);
  });

  // Each row gives the refused key and the step that draws it. The refusal arrives on the password
  // step, so the first two rows must go back; as the message shows in place, no toast may appear
  // as well.
  it.each<[string, ApiError, string, string]>([
    ['a wrong code returns to the code boxes', validationError({ code: 'Kode verifikasi salah.' }), 'register-code', 'Kode verifikasi salah.'],
    ['a taken phone returns to the form', validationError({ phone: 'Nomor HP sudah terdaftar.' }), 'register-screen', 'Nomor HP sudah terdaftar.'],
    ['a weak password stays', validationError({ password: 'Kata sandi terlalu umum.' }), 'register-password-step', 'Kata sandi terlalu umum.'],
  ])('%s with the message in place', async (_what, failure, shown, message) => {
    register.mockRejectedValue(failure);
    open();
    await toPasswordStep();
    await submitPassword();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sonner.error).not.toHaveBeenCalled();
  });

  it('typing a digit clears a code refusal', async () => {
    register.mockRejectedValue(validationError({ code: 'Kode verifikasi salah.' }));
    open();
    await toPasswordStep();
    await submitPassword();
    // The refusal has brought the code step back. Five digits are typed because a sixth would
    // complete the code and leave the step, hiding the message for another reason.
    type('register-code-input', '48291');
    expect(screen.queryByText('Kode verifikasi salah.')).toBeNull();
  });

  // Neither failure has an input to sit under, so the toast is its only place. The session must
  // stay empty and the button usable for another try.
  it.each<[string, unknown, string]>([
    ['a refusal of a field no step draws', validationError({ device_name: 'Perangkat tidak dikenal.' }), 'Perangkat tidak dikenal.'],
    ['a failure that is not a refusal', new ApiError({ message: 'Tidak ada koneksi internet.', code: 'network' }), 'Tidak ada koneksi internet.'],
  ])('shows %s as a toast', async (_what, failure, message) => {
    register.mockRejectedValue(failure);
    open();
    await toPasswordStep();
    await submitPassword();
    expect(sonner.error).toHaveBeenCalledWith(message, undefined);
    expect(useAuthStore.getState().token).toBeNull();
    expect(screen.getByTestId('register-submit')).toBeEnabled();
  });
});
