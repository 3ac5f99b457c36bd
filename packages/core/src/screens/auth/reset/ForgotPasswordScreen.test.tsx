/*
 * Drives the password reset screen through its routes, by test ids, with the account endpoints and
 * the toast library mocked while the screen's own hook runs for real. `open` mounts the routes,
 * `toResetStep` sends a code and `fillReset` types into the second step and submits it. The tests
 * then compare the request bodies, the messages on screen and the toasts.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { lastArg as last, namedPage, openRoutes, press, type, validationError } from '../../../../test-support/authScreens';
import { authApi } from '../../../foundation/endpoints/account';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('standard-navigation', () => ({}));
// Jest's Babel plugin lifts these mocks above the imports, so the `authApi` imported at the top is
// already this object of mock functions.
jest.mock('../../../foundation/endpoints/account', () => ({
  authApi: { sendOtp: jest.fn(), resetPassword: jest.fn(), logout: jest.fn() },
  meApi: { get: jest.fn() },
  toursApi: {},
}));
// The factory requires its module inside, because a lifted factory cannot use the file's imports.
jest.mock('sonner-native', () => require('../../../../test-support/sonnerMock'));
const { toast: sonner } = jest.requireMock('sonner-native') as { toast: { error: jest.Mock; success: jest.Mock } };

const sendOtp = authApi.sendOtp as jest.Mock;
const resetPassword = authApi.resetPassword as jest.Mock;


/**
 * The default address already carries an identifier, so a test that uses it can send a code
 * without typing.
 */
function open(url = '/forgot-password?identifier=Budi%40Kavro.Test') {
  return openRoutes({ login: namedPage('login'), 'forgot-password': ForgotPasswordScreen }, url, { app: 'driver', intro: [], tabs: [], tour: [] });
}

/**
 * Needs a filled identifier and a `sendOtp` that resolves; otherwise the screen stays on its first
 * step and the expectation fails.
 */
async function toResetStep() {
  await press('forgot-send-code');
  expect(screen.getByTestId('forgot-reset')).toBeTruthy();
}

/**
 * The confirmation defaults to whatever password was passed, so a mismatch has to be asked for
 * with the third argument.
 */
async function fillReset(code = '482913', password = 'baru12345', confirmation = password) {
  await act(async () => type('forgot-code-input', code));
  type('forgot-password', password);
  type('forgot-confirmation', confirmation);
  await press('forgot-submit');
}

beforeEach(() => {
  // Each successful send starts a wait of 60 seconds, which the countdown texts below rely on.
  sendOtp.mockResolvedValue({ data: { resend_in: 60 }, message: null });
});

it('asks for an identifier, then sends its normalised form with the reset purpose', async () => {
  open('/forgot-password');
  await press('forgot-send-code');
  expect(screen.getByText('Masukkan nomor HP atau email.')).toBeTruthy();
  expect(sendOtp).not.toHaveBeenCalled();
  type('forgot-identifier', '0812-3456-7890');
  await toResetStep();
  // The request drops the dashes and turns the leading 0 into 62, while the subtitle checked below
  // keeps the number as it was typed.
  expect(last(sendOtp)).toEqual({ identifier: '6281234567890', purpose: 'reset' });
  expect(sonner.success).toHaveBeenCalledWith('Kode verifikasi terkirim.', undefined);
  expect(screen.getByText('Masukkan kode yang dikirim ke 0812-3456-7890, lalu buat kata sandi baru.')).toBeTruthy();
});

it('while the wait runs, offers the code step and holds the send button', async () => {
  open();
  await toResetStep();
  expect(screen.getByText('Kirim ulang kode dalam 60 detik')).toBeTruthy();
  // Going back keeps the wait running, because the sender's state lives in the hook above both
  // steps.
  await press('forgot-reset-back');
  expect(screen.getByTestId('forgot-send-code')).toHaveTextContent('Kirim ulang dalam 60 dtk');
  expect(screen.getByTestId('forgot-send-code')).toBeDisabled();
  await press('forgot-have-code');
  expect(screen.getByTestId('forgot-reset')).toBeTruthy();
  expect(sendOtp).toHaveBeenCalledTimes(1);
});

it('checks code and passwords, then resets and goes back to sign-in', async () => {
  resetPassword.mockResolvedValue({ data: null, message: 'Kata sandi berhasil diubah. Silakan masuk dengan kata sandi baru.' });
  // Starts on the sign-in page and pushes the reset page over it, so the final path check shows
  // that the user has really left.
  const rendered = open('/login');
  act(() => router.push('/forgot-password?identifier=budi%40kavro.test'));
  await toResetStep();
  // Breaks three rules in one press: 3 digits instead of 6, a password of 7 characters, and a
  // confirmation that differs.
  await fillReset('123', 'pendek1', 'lain');
  expect(screen.getByText('Masukkan 6 digit kode.')).toBeTruthy();
  expect(screen.getByText('Minimal 8 karakter.')).toBeTruthy();
  expect(screen.getByText('Konfirmasi kata sandi tidak sama.')).toBeTruthy();
  expect(resetPassword).not.toHaveBeenCalled();

  await fillReset();
  expect(last(resetPassword)).toEqual({ identifier: 'budi@kavro.test', code: '482913', password: 'baru12345', password_confirmation: 'baru12345' });
  expect(sonner.success).toHaveBeenCalledWith('Kata sandi berhasil diubah. Silakan masuk dengan kata sandi baru.', undefined);
  expect(rendered.getPathname()).toBe('/login');
});

it('puts a refusal under the code, and one about the identifier as a toast on this step', async () => {
  open();
  await toResetStep();
  resetPassword.mockRejectedValueOnce(validationError({ code: 'Kode verifikasi salah atau sudah kedaluwarsa.' }));
  await fillReset();
  expect(screen.getByText('Kode verifikasi salah atau sudah kedaluwarsa.')).toBeTruthy();
  expect(sonner.error).not.toHaveBeenCalled();

  resetPassword.mockRejectedValueOnce(validationError({ identifier: 'Nomor HP atau email belum terdaftar.' }));
  // Nothing is typed again: the code and passwords outlive the first refusal, so one press sends
  // the second request.
  await press('forgot-submit');
  expect(sonner.error).toHaveBeenCalledWith('Nomor HP atau email belum terdaftar.', undefined);
  expect(screen.getByTestId('forgot-reset')).toBeTruthy();
});
