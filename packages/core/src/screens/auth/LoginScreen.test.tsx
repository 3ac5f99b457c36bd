/*
 * Exercises the sign-in screen through a small in-memory route tree, with the account endpoints
 * and the toast library mocked while the configuration and session stores are real. Each test sets
 * the configuration it needs, opens a URL, acts through test ids, and then checks the screen, the
 * request body, the route or the session store. The first group covers what the form shows and
 * validates, the second the password request, and the third the code request with its countdown.
 * Both sign-in groups also check that two triggers at once send a single request.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { lastArg as body, namedPage as page, openRoutes, press, tick, type, validationError } from '../../../test-support/authScreens';
import { driverDefinition } from '../../../test-support/driverDefinition';
import type { AppDefinition } from '../../foundation/app/types';
import { useConfigStore } from '../../foundation/config/configStore';
import { DEFAULT_CONFIG } from '../../foundation/config/defaults';
import type { AppConfig } from '../../foundation/config/types';
import { setCurrentApp } from '../../foundation/currentApp';
import { authApi } from '../../foundation/endpoints/account';
import { ApiError } from '../../foundation/http/apiError';
import { useAuthStore } from '../../foundation/session/authStore';
import { LoginScreen } from './LoginScreen';
import { INCOMPLETE_SIGN_IN_MESSAGE } from './signInReply';

// Jest hoists these mock calls above the imports, so the screen and its dependencies load with the
// replacements already in place.
jest.mock('standard-navigation', () => ({}));
// Replaces the whole endpoints module. A call added to the sign-in flow has to be added here too,
// or it will be undefined in these tests.
jest.mock('../../foundation/endpoints/account', () => ({
  authApi: { sendOtp: jest.fn(), login: jest.fn(), loginWithOtp: jest.fn(), logout: jest.fn() },
  meApi: { get: jest.fn() },
  toursApi: {},
}));
// The factory uses require because a hoisted mock factory can't refer to the file's imports, which
// aren't ready yet.
jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
/**
 * Fetches the same mocked toast object the screen uses, so its calls can be inspected.
 */
const { toast: sonner } = jest.requireMock('sonner-native') as { toast: { error: jest.Mock; success: jest.Mock } };

const login = authApi.login as jest.Mock;
const loginWithOtp = authApi.loginWithOtp as jest.Mock;
const sendOtp = authApi.sendOtp as jest.Mock;

const USER = { id: 7, name: 'Budi' };

/**
 * Registers the sign-in screen beside named placeholder pages, enough for each link to have
 * somewhere to land. Opening /login directly leaves no history; tests that need a back arrow open
 * "/" first and push.
 */
function open(url = '/login', definition: AppDefinition = driverDefinition) {
  const routes = { index: page('home'), login: LoginScreen, 'forgot-password': page('forgot'), register: page('register'), partner: page('partner') };
  return openRoutes(routes, url, definition);
}

/**
 * The patch replaces top-level keys whole, so a test that passes registration must give every flag
 * it relies on. The brand name is fixed because texts and the logo label are checked against it.
 */
function setConfig(patch: Partial<AppConfig>) {
  useConfigStore.setState({ config: { ...DEFAULT_CONFIG, brand: { ...DEFAULT_CONFIG.brand, name: 'Kavro' }, ...patch } });
}

// The stores are module-level and outlive a test, so a session left by one sign-in would otherwise
// carry into the next.
beforeEach(() => {
  setCurrentApp('driver');
  setConfig({});
  useAuthStore.setState({ token: null, user: null, ready: true });
});

describe('the sign-in form', () => {
  it('shows the driver app’s sign-in: logo with its suffix, partner card, registration, no back or guest link', async () => {
    const rendered = open();
    expect(screen.getByRole('header', { name: 'Masuk' })).toBeTruthy();
    expect(screen.getByText('Selamat datang di Kavro Driver. Masuk untuk melanjutkan.')).toBeTruthy();
    expect(screen.getByLabelText('Kavro Driver')).toBeTruthy();
    // The route was opened directly, so the router has nothing to go back to and the arrow stays
    // away.
    expect(screen.queryByTestId('login-screen-back')).toBeNull();
    expect(screen.queryByTestId('login-guest')).toBeNull();
    expect(screen.queryByTestId('login-maintenance')).toBeNull();
    await press('login-register');
    expect(rendered.getPathnameWithParams()).toBe('/register?partner=1');
  });

  it('for a member open to guests without partners: back when possible, "Daftar" to plain registration, a way in as a guest', async () => {
    // Derived from the driver definition with suffix and partner removed, which is why the
    // greeting ends at the brand name and registration has no partner parameter.
    const customer: AppDefinition = { ...driverDefinition, app: 'customer', suffix: undefined, partner: undefined, guest: () => true };
    const rendered = open('/', customer);
    // Pushing from the home page creates the history that both the back arrow and the guest link
    // depend on.
    act(() => router.push('/login'));
    expect(screen.getByText('Selamat datang di Kavro. Masuk untuk melanjutkan.')).toBeTruthy();
    expect(screen.getByTestId('login-screen-back')).toBeTruthy();
    await press('login-register');
    expect(rendered.getPathnameWithParams()).toBe('/register');
    // Leaves registration again, so the guest link is pressed on the sign-in screen with home
    // beneath it.
    act(() => router.back());
    await press('login-guest');
    expect(rendered.getPathname()).toBe('/');
  });

  // The closed case sets merchant_open to true, so reading the wrong flag would show the card and
  // fail. The last case passes an array, which must count as closed and not throw.
  it.each<[string, Partial<AppConfig>, boolean]>([
    ['open', { registration: { driver_open: true, merchant_open: false } }, true],
    ['closed', { registration: { driver_open: false, merchant_open: true } }, false],
    ['sent in another shape', { registration: [] as never }, false],
  ])('offers the partner card only while driver registration is open (%s)', (_what, patch, shown) => {
    setConfig(patch);
    open();
    expect(screen.queryByTestId('login-partner-card') !== null).toBe(shown);
  });

  // A null message falls back to the default notice, while a given one replaces it.
  it.each<[unknown, string]>([
    [{ enabled: true, message: null }, 'Layanan sedang dalam pemeliharaan.'],
    [{ enabled: true, message: 'Sampai pukul 02.00.' }, 'Sampai pukul 02.00.'],
  ])('shows the maintenance notice above the form', (maintenance, text) => {
    setConfig({ maintenance: maintenance as AppConfig['maintenance'] });
    open();
    expect(screen.getByTestId('login-maintenance')).toHaveTextContent(text);
  });

  // Both messages must appear from one press, which shows that checking doesn't stop at the first
  // empty field.
  it('checks both fields before sending, and typing clears only that field’s message', async () => {
    open();
    await press('login-submit');
    expect(screen.getByText('Masukkan nomor HP atau email.')).toBeTruthy();
    expect(screen.getByText('Masukkan kata sandi.')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
    type('login-identifier', '0812');
    expect(screen.queryByText('Masukkan nomor HP atau email.')).toBeNull();
    expect(screen.getByText('Masukkan kata sandi.')).toBeTruthy();
  });

  // The identifier field is drawn for both methods, so its message would remain visible if the
  // switch didn't clear it.
  it('switching the method clears every error', async () => {
    open();
    await press('login-submit');
    await press('login-method-otp');
    expect(screen.queryByText('Masukkan nomor HP atau email.')).toBeNull();
    expect(screen.queryByText('Masukkan kata sandi.')).toBeNull();
  });

  it.each<[string, string]>([
    ['', '/forgot-password'],
    ['budi@kavro.id', '/forgot-password?identifier=budi%40kavro.id'],
  ])('"Lupa kata sandi?" with "%s" typed opens %s', async (typed, href) => {
    // Spying on push checks the exact href, including the encoding of "@" as %40, before the
    // router parses it.
    const push = jest.spyOn(router, 'push');
    open();
    type('login-identifier', typed);
    await press('login-forgot');
    expect(push).toHaveBeenCalledWith(href);
    push.mockRestore();
  });
});

describe('password sign-in', () => {
  // The defaults form a complete, valid entry, so a test passes arguments only for what it varies.
  async function submit(identifier = '0812-3456-7890', password = 'rahasia123') {
    type('login-identifier', identifier);
    type('login-password', password);
    await press('login-submit');
  }

  // The typed 0812-3456-7890 loses its dashes and has its leading 0 replaced by 62, giving
  // 6281234567890. The device name depends on the environment, so only its type is checked.
  it('hands a good reply to the session, sending the identifier in its 62 form', async () => {
    login.mockResolvedValue({ token: 'tkn', user: USER });
    open();
    await submit();
    expect(body(login)).toEqual({ identifier: '6281234567890', password: 'rahasia123', app: 'driver', device_name: expect.any(String) });
    expect(useAuthStore.getState()).toMatchObject({ token: 'tkn', user: USER });
  });

  // An error the form can place under a field must not appear as a toast as well. The enabled
  // button shows that the busy state ended after the failure.
  it('puts a refusal under its field, keeps what was typed and does not navigate', async () => {
    login.mockRejectedValue(validationError({ identifier: 'Nomor HP/email atau kata sandi salah.' }));
    const rendered = open();
    await submit();
    expect(screen.getByText('Nomor HP/email atau kata sandi salah.')).toBeTruthy();
    expect(screen.getByTestId('login-password').props.value).toBe('rahasia123');
    expect(sonner.error).not.toHaveBeenCalled();
    expect(rendered.getPathname()).toBe('/login');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  // Covers outcomes that have no field to sit under. The two incomplete replies resolve
  // successfully, yet must leave the session empty: a token without a user, or a user without a
  // token, is not a sign-in.
  it.each<[string, unknown, string]>([
    ['a refusal naming only fields the form does not draw', validationError({ device_name: 'Nama perangkat tidak dikenal.' }), 'Nama perangkat tidak dikenal.'],
    ['a failure that is not a refusal', new ApiError({ message: 'Terlalu banyak percobaan.', status: 429, code: 'throttled' }), 'Terlalu banyak percobaan.'],
    ['a reply without a token', { user: USER }, INCOMPLETE_SIGN_IN_MESSAGE],
    ['a reply without a user', { token: 'tkn' }, INCOMPLETE_SIGN_IN_MESSAGE],
  ])('shows %s as a toast and signs nobody in', async (_what, outcome, message) => {
    // Error rows reject and plain objects resolve, so one table can hold both kinds of outcome.
    if (outcome instanceof Error) login.mockRejectedValue(outcome);
    else login.mockResolvedValue(outcome);
    open();
    await submit();
    expect(sonner.error).toHaveBeenCalledWith(message, undefined);
    expect(useAuthStore.getState().token).toBeNull();
  });

  it('sends once for a return key and a press together', async () => {
    // Holding the resolver keeps the request pending, so the second trigger arrives while the
    // first is still in flight.
    let answer: (value: unknown) => void = () => undefined;
    login.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    type('login-identifier', 'budi@kavro.id');
    type('login-password', 'rahasia123');
    // Both events fire inside one act, before the screen has a chance to redraw with a disabled
    // button. A guard that relied on rendered state alone could let the second one through.
    await act(async () => {
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(login).toHaveBeenCalledTimes(1);
    // Settles the pending request inside act, so the resulting state updates finish before the
    // test ends.
    await act(async () => answer({ token: 'tkn', user: USER }));
  });

  it('signs in with app "customer" in partner mode, which offers back and no footer', async () => {
    login.mockResolvedValue({ token: 'tkn', user: USER });
    open('/');
    // Partner mode comes from the query. It signs in with an existing customer account, so the
    // body carries "customer" although the current app is still "driver".
    act(() => router.push('/login?mode=partner'));
    expect(screen.getByText('Masuk untuk daftar mitra')).toBeTruthy();
    expect(screen.getByText('Gunakan akun Kavro yang sudah kamu punya, lalu lengkapi data mitra.')).toBeTruthy();
    expect(screen.getByTestId('login-screen-back')).toBeTruthy();
    expect(screen.queryByTestId('login-partner-card')).toBeNull();
    expect(screen.queryByTestId('login-register')).toBeNull();
    await submit();
    expect(body(login).app).toBe('customer');
  });
});

describe('code sign-in', () => {
  // Goes from a freshly opened form to a requested code. Whether the code step then opens depends
  // on how sendOtp is mocked.
  async function sendCode(identifier = '081234567890') {
    await press('login-method-otp');
    type('login-identifier', identifier);
    await press('login-send-code');
  }

  // The default send succeeds with a 60-second wait; tests of a refusal override it for a single
  // call.
  beforeEach(() => {
    sendOtp.mockResolvedValue({ data: { resend_in: 60, channel: 'whatsapp' }, message: 'Kode verifikasi dikirim lewat WhatsApp' });
  });

  // The countdown belongs to the state shared by both views, so leaving the code step doesn't
  // restart it: 60 seconds, then 45 after 15000 ms, then 0 after another 45000 ms. At 0 the send
  // button returns and the link to the code step goes.
  it('opens the code step after a send, counting down to the next one across both views', async () => {
    open();
    await sendCode();
    // The request carries the normalised 62 number, while the subtitle below keeps the number as
    // the user typed it.
    expect(body(sendOtp)).toEqual({ identifier: '6281234567890', purpose: 'login' });
    expect(sonner.success).toHaveBeenCalledWith('Kode verifikasi dikirim lewat WhatsApp', undefined);
    expect(screen.getByText('Kode verifikasi dikirim lewat WhatsApp ke 081234567890.')).toBeTruthy();
    expect(screen.getByText('Kirim ulang kode dalam 60 detik')).toBeTruthy();

    await press('login-code-back');
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('Kirim ulang dalam 60 dtk');
    expect(screen.getByTestId('login-send-code')).toBeDisabled();
    await tick(15000);
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('Kirim ulang dalam 45 dtk');
    expect(screen.getByTestId('login-have-code')).toBeTruthy();
    await tick(45000);
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('Kirim kode');
    expect(screen.queryByTestId('login-have-code')).toBeNull();
  });

  // A refused send starts no countdown, so the button stays enabled and the second attempt can
  // follow at once. Neither refusal may open the code step.
  it('a refused send shows under the identifier, and one about another field as a toast', async () => {
    sendOtp.mockRejectedValueOnce(validationError({ identifier: 'Nomor HP atau email belum terdaftar.' }));
    open();
    await sendCode('0899');
    expect(screen.getByText('Nomor HP atau email belum terdaftar.')).toBeTruthy();
    sendOtp.mockRejectedValueOnce(validationError({ purpose: 'Tujuan kode tidak valid.' }));
    await press('login-send-code');
    expect(sonner.error).toHaveBeenCalledWith('Tujuan kode tidak valid.', undefined);
    expect(screen.queryByTestId('login-code')).toBeNull();
  });

  // The pasted text contains spaces, and "1 2 3 4 5 6" must reach the request as 123456.
  // Completing the code submits by itself, so the press right after it is a second trigger for a
  // request still pending.
  it('signs in as the sixth digit lands, and a pasted code with "Masuk" at once sends one request', async () => {
    let answer: (value: unknown) => void = () => undefined;
    loginWithOtp.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open();
    await sendCode();
    await act(async () => {
      type('login-code-input', '1 2 3 4 5 6');
      fireEvent.press(screen.getByTestId('login-code-submit'));
    });
    expect(loginWithOtp).toHaveBeenCalledTimes(1);
    expect(body(loginWithOtp)).toEqual({ identifier: '6281234567890', code: '123456', app: 'driver', device_name: expect.any(String) });
    await act(async () => answer({ token: 'tkn', user: USER }));
    expect(useAuthStore.getState().token).toBe('tkn');
  });

  // The three rows follow the fallback for the text under the boxes: the code error, then the
  // identifier error, then the failure's own message. This differs from the password form, where a
  // failure without a drawn field becomes a toast.
  it.each<[string, ApiError, string]>([
    ['its code message', validationError({ code: 'Kode verifikasi salah atau sudah kedaluwarsa.' }), 'Kode verifikasi salah atau sudah kedaluwarsa.'],
    ['its identifier message', validationError({ identifier: 'Nomor HP atau email belum terdaftar.' }), 'Nomor HP atau email belum terdaftar.'],
    ['its own message', new ApiError({ message: 'Tidak ada koneksi internet.', code: 'network' }), 'Tidak ada koneksi internet.'],
  ])('shows a failed code sign-in under the boxes with %s, never as a toast', async (_what, failure, message) => {
    loginWithOtp.mockRejectedValue(failure);
    open();
    await sendCode();
    // The sixth digit submits, so no button press is needed to cause the failure.
    await act(async () => type('login-code-input', '000000'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(sonner.error).not.toHaveBeenCalled();
    // typing again clears it
    type('login-code-input', '00000');
    expect(screen.queryByText(message)).toBeNull();
  });

  // The first send provides the result and the running countdown that the link needs. Reopening
  // the step must leave the send count at 1, and three digits must stop at the local check without
  // a request.
  it('asks for all six digits before sending, and "Saya sudah punya kode" opens the step without a send', async () => {
    open();
    await sendCode();
    await press('login-code-back');
    await press('login-have-code');
    expect(sendOtp).toHaveBeenCalledTimes(1);
    type('login-code-input', '123');
    await press('login-code-submit');
    expect(screen.getByText('Masukkan 6 digit kode.')).toBeTruthy();
    expect(loginWithOtp).not.toHaveBeenCalled();
  });
});
