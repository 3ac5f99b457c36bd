/*
 * Drives the security screen from the outside: endpoint spies give the server's answers, test ids
 * find the inputs and buttons, and the checks read the requests sent, the texts drawn and the
 * toasts. A test sets the answer it needs, draws the screen through `draw`, then types and
 * presses. The groups cover the password sheet, the PIN sheet and the device list. Because the
 * hooks and the query run for real, the tests also hold the links between them, such as a changed
 * password reading the devices again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { toast as presenter } from 'sonner-native';

import { ApiError } from '@kavro/core';
import { answer, DRIVER_USER, drawScreen, question, settle, signedInAs, until } from '../../../test-support/accountHarness';
import { walletEndpoints } from '../wallet/api';
import { walletKeys } from '../wallet/queries';
import { securityEndpoints, type DeviceSession } from './queries';
import { Security } from './Security';

// babel-jest lifts these mock calls above the imports, so the screen already imports the fakes.
// For the same reason a factory cannot lean on this file's imports and builds or requires what it
// needs itself.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));
jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(async () => undefined), allowScreenCaptureAsync: jest.fn(async () => undefined) }));
/**
 * The same fake module the screen imports, so its call counts are those of the screen.
 */
const captures = jest.requireMock<Record<'preventScreenCaptureAsync' | 'allowScreenCaptureAsync', jest.Mock>>('expo-screen-capture');

/**
 * Counted back from the moment the file loads, 60,000 ms to a minute, so that the relative text
 * "Aktif 5 menit lalu" holds on whatever day the tests run.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/**
 * One device for each way a row is drawn: the current one with a recent use, and another that has
 * no last use.
 */
const SESSIONS: DeviceSession[] = [
  { id: 7001, name: 'Pixel 7 · driver', last_used_at: minutesAgo(5), current: true },
  { id: 7002, name: 'Redmi Note 12', last_used_at: null, current: false },
];

/**
 * The hooks look these methods up on the endpoint objects when they run, so replacing them here
 * reaches the screen. A spy without a set answer calls the real method.
 */
const list = jest.spyOn(securityEndpoints, 'sessions');
const remove = jest.spyOn(securityEndpoints, 'removeSession');
const changePassword = jest.spyOn(securityEndpoints, 'changePassword');
const setPin = jest.spyOn(walletEndpoints, 'setPin');

/**
 * A refusal as the server gives it for inputs: `fields` is keyed by the names in the request body,
 * and the first of its messages doubles as the message of the whole error.
 */
const invalid = (fields: Record<string, string>) => new ApiError({ message: Object.values(fields)[0]!, status: 422, code: 'validation', fields });
/**
 * A failure without `fields`, so no input can show it and its message has to go to a toast.
 */
const offline = () => new ApiError({ message: 'Tidak ada koneksi internet. Periksa jaringan Anda.', status: 0, code: 'network' });

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The async `act` lets the promises and state updates started by the press run before the test
 * reads the screen; a plain press would return too early for a save.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
/**
 * Reads the value prop, which is the text the form holds and not merely what was typed.
 */
const value = (id: string) => screen.getByTestId(id).props.value as string;

/** The screen with its device list answered (or, with `loaded` false, still asked for). */
async function draw(user = DRIVER_USER, loaded = true) {
  // The user has to be in place before the first render, which already reads whether there is a
  // wallet PIN.
  const refreshUser = signedInAs(user);
  const drawn = drawScreen(<Security />);
  await settle();
  // Without this wait a test could press a device row that is not drawn yet. A list that never
  // answers must be drawn with `loaded` false, or the wait could not end well.
  if (loaded) await until(() => screen.queryByTestId('security-sessions-loading') === null);
  return { ...drawn, refreshUser };
}

// The default answer for the list. An answer set with a "Once" method goes first, and the next
// request falls back to this one.
beforeEach(() => list.mockResolvedValue(SESSIONS));

describe('the password sheet', () => {
  // Opens the sheet, types the three texts and presses save; when it returns, a refusal or a local
  // message can be read from the screen.
  async function fill(current: string, next: string, confirm: string) {
    await press('security-password');
    type('security-password-current', current);
    type('security-password-new', next);
    type('security-password-confirm', confirm);
    await press('security-password-save');
  }

  // The order of the checks shows in the first two rows, where the repetition differs too: "ab1"
  // has 3 characters and stops at the length, "hanyahuruf" has 10 but no digit. Just "baru12345"
  // passes the rule and gets as far as the comparison with "baru12346".
  it.each([
    ['a short password', 'ab1', 'zz', 'password', 'Minimal 8 karakter.'],
    ['letters only, before the repetition is compared', 'hanyahuruf', 'lain', 'password', 'Gunakan kombinasi huruf dan angka.'],
    ['a different repetition', 'baru12345', 'baru12346', 'password_confirmation', 'Konfirmasi tidak sama'],
  ])('stops %s with one message and sends nothing', async (_case, next, confirm, _field, message) => {
    await draw();
    // The current password stays empty, since the local check does not look at it and it must not
    // be what stops the save.
    await fill('', next, confirm);
    expect(screen.getByText(message)).toBeTruthy();
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('shows a wrong current password under its input and keeps the sheet open', async () => {
    changePassword.mockRejectedValue(invalid({ current_password: 'Kata sandi saat ini salah.' }));
    await draw();
    await fill('salah123', 'baru12345', 'baru12345');
    expect(changePassword).toHaveBeenCalledWith({ current_password: 'salah123', password: 'baru12345', password_confirmation: 'baru12345' });
    expect(within(screen.getByTestId('security-password-sheet')).getByText('Kata sandi saat ini salah.')).toBeTruthy();
    // `failureReport` placed the message under an input, so it returns no toast text.
    expect(presenter.error).not.toHaveBeenCalled();
    // A refusal leaves the form as it was, so the driver corrects one text and not all three.
    expect(value('security-password-new')).toBe('baru12345');
  });

  it('shows a failure without a message for its inputs as a toast', async () => {
    changePassword.mockRejectedValue(offline());
    await draw();
    await fill('rahasia123', 'baru12345', 'baru12345');
    expect(presenter.error).toHaveBeenCalledWith('Tidak ada koneksi internet. Periksa jaringan Anda.', undefined);
    expect(screen.getByTestId('security-password-sheet')).toBeTruthy();
    // The save has ended, so the button must be free for another try.
    expect(screen.getByTestId('security-password-save')).not.toBeDisabled();
  });

  it('on success tells so, closes, empties the texts and reloads the devices', async () => {
    changePassword.mockResolvedValue(null);
    await draw();
    // Fixes the count before the save, so that the second request below can come from the reload
    // alone.
    expect(list).toHaveBeenCalledTimes(1);
    await fill('rahasia123', 'baru12345', 'baru12345');
    expect(presenter.success).toHaveBeenCalledWith('Kata sandi diubah', { description: 'Sesi di perangkat lain telah dikeluarkan.' });
    // The save starts the reload without awaiting it, hence the wait.
    await until(() => list.mock.calls.length === 2);
    // the sheet is still sliding away, but holds no secret any more
    expect(value('security-password-current')).toBe('');
  });

  it('forgets the typed secrets when the sheet is closed', async () => {
    await draw();
    await press('security-password');
    type('security-password-current', 'rahasia123');
    await press('security-password-sheet-close');
    expect(value('security-password-current')).toBe('');
    // Opening resets the form as well as closing, so the text has to be empty on both sides of the
    // second opening.
    await press('security-password');
    expect(value('security-password-current')).toBe('');
  });
});

describe('the PIN sheet', () => {
  it('creates a first PIN without an old one, digits only, then follows the user and the wallet', async () => {
    setPin.mockResolvedValue({ message: 'PIN dompet dibuat.' });
    const { client, refreshUser } = await draw({ ...DRIVER_USER, has_wallet_pin: false });
    // Spied on after drawing, so requests of the first render are not recorded.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    expect(screen.getByTestId('security-pin')).toHaveTextContent(/Buat PIN dompet/);
    await press('security-pin');
    expect(screen.queryByTestId('security-pin-current')).toBeNull();
    // The letters fall out and "12345" is left: five digits, one short of what the save asks for.
    type('security-pin-new', '12a3b45');
    expect(value('security-pin-new')).toBe('12345');
    await press('security-pin-save');
    expect(screen.getByText('PIN harus 6 digit angka')).toBeTruthy();
    type('security-pin-new', '123456');
    // Six digits pass the first check; the last two are swapped, so the comparison is what stops
    // this save.
    type('security-pin-confirm', '123465');
    await press('security-pin-save');
    expect(screen.getByText('Konfirmasi PIN tidak sama')).toBeTruthy();
    // Covers both stopped tries above.
    expect(setPin).not.toHaveBeenCalled();

    type('security-pin-confirm', '123456');
    await press('security-pin-save');
    // The exact body matters: a first PIN carries no `current_pin` key at all.
    expect(setPin).toHaveBeenCalledWith({ pin: '123456', pin_confirmation: '123456' });
    expect(presenter.success).toHaveBeenCalledWith('PIN dompet dibuat.', undefined);
    // The row title and the old-PIN input depend on the user's `has_wallet_pin`, so a saved PIN
    // has to bring a fresh user.
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: walletKeys.summary() });
  });

  it('keeps the screen out of captures while it is open, and only then', async () => {
    await draw();
    expect(captures.preventScreenCaptureAsync).not.toHaveBeenCalled();
    await press('security-pin');
    expect(captures.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    await press('security-pin-sheet-close');
    // Comparing the whole call lists checks number and arguments together: what was held on
    // opening is released once, with the same arguments.
    expect(captures.allowScreenCaptureAsync.mock.calls).toEqual(captures.preventScreenCaptureAsync.mock.calls);
  });

  it('changes a PIN with the old one, whose refusal shows under "PIN lama"', async () => {
    // Refused first, then accepted without a message, which leads to the screen's own text "PIN
    // tersimpan".
    setPin.mockRejectedValueOnce(invalid({ current_pin: 'PIN lama salah.' })).mockResolvedValueOnce({ message: null });
    await draw();
    expect(screen.getByTestId('security-pin')).toHaveTextContent(/Ubah PIN dompet/);
    await press('security-pin');
    type('security-pin-current', '000000');
    type('security-pin-new', '135790');
    type('security-pin-confirm', '135790');
    await press('security-pin-save');
    expect(setPin).toHaveBeenLastCalledWith({ current_pin: '000000', pin: '135790', pin_confirmation: '135790' });
    expect(screen.getByText('PIN lama salah.')).toBeTruthy();
    expect(presenter.error).not.toHaveBeenCalled();
    // Nothing is typed again: the sheet kept its texts after the refusal, so the same body goes
    // out a second time.
    await press('security-pin-save');
    expect(presenter.success).toHaveBeenCalledWith('PIN tersimpan', undefined);
  });

  // The user record says there is no PIN while the server knows one. The refusal names
  // `current_pin`, an input this sheet does not draw, so it would be lost if it were only put
  // under the inputs.
  it('tells an old-PIN refusal it does not draw, and fetches the user so that it appears', async () => {
    setPin.mockRejectedValue(invalid({ current_pin: 'PIN lama salah.' }));
    const { refreshUser } = await draw({ ...DRIVER_USER, has_wallet_pin: false });
    await press('security-pin');
    type('security-pin-new', '135790');
    type('security-pin-confirm', '135790');
    await press('security-pin-save');
    expect(presenter.error).toHaveBeenCalledWith('PIN lama salah.', undefined);
    expect(refreshUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('security-pin-sheet')).toBeTruthy();
  });
});

describe('the signed-in devices', () => {
  it('shows this device marked and the others with their last use and a way out', async () => {
    await draw();
    const own = within(screen.getByTestId('security-session-7001'));
    expect(own.getByText('Aktif 5 menit lalu')).toBeTruthy();
    expect(own.getByText('Perangkat ini')).toBeTruthy();
    // The current device offers no sign-out button in its row.
    expect(own.queryByText('Keluarkan')).toBeNull();
    const other = within(screen.getByTestId('security-session-7002'));
    expect(other.getByText('Belum dipakai')).toBeTruthy();
    expect(other.getByText('Keluarkan')).toBeTruthy();
  });

  it('shows a placeholder while loading, and a failed list as an error with retry', async () => {
    // A promise that never settles holds the query in its loading state for as long as the test
    // looks.
    list.mockImplementationOnce(() => new Promise(() => undefined));
    const first = await draw(DRIVER_USER, false);
    expect(screen.getByTestId('security-sessions-loading')).toBeTruthy();
    // Takes the first screen away, so that the second one starts its own request, which gets the
    // refusal set below.
    first.view.unmount();

    list.mockRejectedValueOnce(new ApiError({ message: 'Forbidden', status: 403, code: 'forbidden' }));
    await draw();
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    expect(screen.queryByTestId('security-sessions')).toBeNull();
    // The refusal was used up by the first request, so the retry receives the default list.
    await act(async () => void fireEvent.press(screen.getByText('Coba lagi')));
    await until(() => screen.queryByTestId('security-session-7002') !== null);
  });

  it('signs another device out after a question, and reloads the list', async () => {
    remove.mockResolvedValue(null);
    await draw();
    await press('security-session-7002-remove');
    expect(question()).toMatchObject({ title: 'Keluarkan perangkat ini?', message: 'Redmi Note 12', confirmText: 'Keluarkan', danger: true });
    await answer(false);
    // A declined question ends before the request, and the same button can ask again.
    expect(remove).not.toHaveBeenCalled();

    // The server's next list lacks the device. The row goes because the list is read again, since
    // the screen does not take it out itself.
    list.mockResolvedValue(SESSIONS.slice(0, 1));
    await press('security-session-7002-remove');
    await answer(true);
    expect(remove).toHaveBeenCalledWith(7002);
    expect(presenter.success).toHaveBeenCalledWith('Sesi dikeluarkan', undefined);
    await until(() => screen.queryByTestId('security-session-7002') === null);
    // One request on opening and one after the removal; the declined question added none.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('tells a failed sign-out and keeps the device', async () => {
    remove.mockRejectedValue(new ApiError({ message: 'Sesi tidak ditemukan.', status: 404, code: 'not_found' }));
    await draw();
    await press('security-session-7002-remove');
    await answer(true);
    expect(presenter.error).toHaveBeenCalledWith('Sesi tidak ditemukan.');
    // The device being removed is cleared after a failure too, so its button works again.
    expect(screen.getByTestId('security-session-7002-remove')).not.toBeDisabled();
  });

  // The endpoint is called directly, since the rule sits there: the slashes and dots in this id
  // would otherwise lead out of the sessions path.
  it('never sends an id that is not a number into the path', async () => {
    await expect(securityEndpoints.removeSession('7002/../../me')).rejects.toMatchObject({ code: 'not_found' });
  });
});
