/*
 * Tests the withdrawal screen from form to history against spied endpoints, with the router,
 * toasts and screen-capture module mocked. Most tests go through `open`, which prepares wallet and
 * profile and renders, then `toSheet`, which fills in the amount and brings up the PIN sheet, and
 * then type a PIN. The endpoint answers decide the rest: success, refusal, or a lost answer that
 * sends the screen to the withdrawal list to find out what happened. Answers must therefore be
 * queued before the step that asks for them.
 */
import { ApiError, formatMoney, useAuthStore } from '@kavro/core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toast as presenter } from 'sonner-native';

import { held, online, renderWallet, settle, walletClient, walletConfig } from '../../../test-support/walletHarness';
import { profileEndpoints } from '../registration/api';
import { walletEndpoints } from './api';
import { walletKeys } from './queries';
import type { WalletSummary, Withdrawal } from './types';
import { Withdraw } from './Withdraw';

// Jest lifts these mocks above the imports, so each factory has to require what it needs itself.
jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
jest.mock('expo-screen-capture', () => ({ preventScreenCaptureAsync: jest.fn(async () => undefined), allowScreenCaptureAsync: jest.fn(async () => undefined) }));
const captures = jest.requireMock<Record<'preventScreenCaptureAsync' | 'allowScreenCaptureAsync', jest.Mock>>('expo-screen-capture');
// Only `router` is replaced; the rest of the module stays real. Navigation is thus recorded but
// does not happen, and the screen stays mounted after a `replace`.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn() },
}));
const mockRouter = jest.requireMock<{ router: Record<string, jest.Mock> }>('expo-router').router;

/**
 * A spy alone still calls the real endpoint, so a test has to set an answer before the screen uses
 * it.
 */
const show = jest.spyOn(walletEndpoints, 'show');
const profile = jest.spyOn(profileEndpoints, 'profile');
const withdraw = jest.spyOn(walletEndpoints, 'withdraw');
const setPin = jest.spyOn(walletEndpoints, 'setPin');
const listed = jest.spyOn(walletEndpoints, 'withdrawals');
const refreshUser = jest.fn(async () => null);

/**
 * Nothing is held, so balance and available are equal. `hasPin` picks the sheet's path: false
 * starts with creating a PIN.
 */
const summary = (available: number, hasPin: boolean): WalletSummary => ({ wallets: [{ type: 'earning', balance: available, available, held: 0 }], has_pin: hasPin });
const PROFILE = { id: 501, status: 'approved', bank_name: 'BCA', bank_account_number: '5271234567', bank_account_name: 'Budi Santoso' };
/**
 * A 422 as the server gives it for refused fields, with the first field's text as the overall
 * message. It needs at least one field, or the message would be undefined.
 */
const invalid = (fields: Record<string, string>) => new ApiError({ status: 422, code: 'validation', message: Object.values(fields)[0]!, fields });

const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => act(async () => void fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Six digits are enough to send: the tests below get a request out of this without pressing the
 * submit button.
 */
const pin = (digits: string) => type('pin-sheet-input', digits);
// the sheet slides away; the form is readable again once it is gone
const sheetTitle = () => screen.queryByTestId('pin-sheet') && screen.queryByText(/^(Buat PIN dompet|Ulangi PIN baru|Konfirmasi penarikan)$/)?.props.children;

/**
 * The answers are set before rendering because the screen loads them on mount. The client is
 * returned so that a test can seed or read its cache.
 */
async function open({ available = 120000, hasPin = true, client = walletClient() } = {}) {
  show.mockResolvedValue(summary(available, hasPin) as never);
  profile.mockResolvedValue(PROFILE as never);
  renderWallet(<Withdraw />, client);
  await settle();
  return client;
}

/** Fills a valid request and opens the PIN sheet. */
async function toSheet(amount = '100000') {
  await type('withdraw-amount', amount);
  await press('withdraw-next');
  await settle();
}

/**
 * The whole list on a single page, so no test here depends on loading more.
 */
const page = (data: Withdrawal[]) => ({ data, message: null, meta: { current_page: 1, last_page: 1, total: data.length } });
/**
 * Has the amount and account number that the default form sends, which makes it the decoy for the
 * look after a lost answer.
 */
const OLD: Withdrawal = { id: 7401, amount: 100000, fee: 2500, status: 'paid', account_number: '5271234567', created_at: '2026-02-26T10:00:00+07:00' };
/**
 * Equals the old entry in amount and account, but has a new id and was created just now, as a
 * withdrawal taken during the test would be.
 */
const TAKEN: Withdrawal = { ...OLD, id: 9001, status: 'pending', created_at: new Date().toISOString() };
const TIMED_OUT = new ApiError({ status: 0, code: 'timeout', message: 'Koneksi lambat. Coba lagi sebentar.' });

// The default list holds only the old withdrawal; an answer queued with `Once` goes before it and
// then gives way to it again.
beforeEach(() => {
  listed.mockResolvedValue(page([OLD]));
  walletConfig({ withdraw_fee: 2500 });
  useAuthStore.setState({ refreshUser });
});

/** Lets the PIN sheet's closing run, inside act, until the sheet is gone. */
async function sheetGone(): Promise<void> {
  // Polls every 50 ms on the real clock and throws after 10 seconds instead of hanging. Hidden
  // elements are included because the sheet may still be mounted when it no longer counts as
  // visible.
  for (const end = Date.now() + 10_000; screen.queryByTestId('pin-sheet', { includeHiddenElements: true }) !== null; ) {
    if (Date.now() > end) throw new Error('the PIN sheet is still there');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
}

describe('the form', () => {
  it('takes the payout account from the partner record and offers the amounts that fit', async () => {
    await open();
    expect(screen.getByTestId('withdraw-bank').props.value).toBe('BCA');
    expect(screen.getByTestId('withdraw-account-number').props.value).toBe('5271234567');
    expect(screen.getByTestId('withdraw-account-name').props.value).toBe('Budi Santoso');
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent(formatMoney(120000));
    expect(screen.getByText(`Minimal ${formatMoney(50000)} · Biaya ${formatMoney(2500)} · Diproses maks. 1×24 jam kerja`)).toBeTruthy();
    // With 120000 available and a fee of 2500, the chips for 50000 and 100000 fit at 52500 and
    // 102500, while 250000 does not.
    expect(screen.getByTestId('withdraw-chip-50000')).toBeTruthy();
    expect(screen.getByTestId('withdraw-chip-100000')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-chip-250000')).toBeNull();
    // "All" leaves room for the fee: 120000 - 2500 = 117500 is paid out, and the full 120000
    // leaves the balance.
    await press('withdraw-chip-all');
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('117.500');
    expect(screen.getByTestId('withdraw-receive')).toHaveTextContent(`Dana diterima ${formatMoney(117500)} · dipotong dari saldo ${formatMoney(120000)}`);
  });

  it('checks before the PIN and sends nothing; errors stay until the next "Lanjut"', async () => {
    await open();
    // 500 over the limit: 118000 + 2500 = 120500 is more than the 120000 available. The blank bank
    // name shows that both problems are reported by one press.
    await type('withdraw-amount', '118000');
    await type('withdraw-bank', ' ');
    await press('withdraw-next');
    expect(screen.getByText(`Saldo tidak cukup (maks. ${formatMoney(117500)})`)).toBeTruthy();
    expect(screen.getByText('Nama bank wajib diisi')).toBeTruthy();
    expect(screen.queryByTestId('pin-sheet')).toBeNull();
    // Correcting the field alone does not remove its message; the next press checks again and
    // does.
    await type('withdraw-bank', 'BRI');
    expect(screen.getByText('Nama bank wajib diisi')).toBeTruthy();
    await type('withdraw-amount', '100000');
    await press('withdraw-next');
    expect(screen.queryByText('Nama bank wajib diisi')).toBeNull();
    expect(sheetTitle()).toBe('Konfirmasi penarikan');
    expect(withdraw).not.toHaveBeenCalled();
  });

  it('a failed wallet load offers a retry', async () => {
    show.mockRejectedValueOnce(new ApiError({ status: 500, code: 'server', message: 'Terjadi gangguan pada server. Coba lagi nanti.' }));
    profile.mockResolvedValue(PROFILE as never);
    renderWallet(<Withdraw />);
    await settle();
    expect(screen.getByText('Terjadi gangguan pada server. Coba lagi nanti.')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-next')).toBeNull();
    show.mockResolvedValue(summary(120000, true) as never);
    await act(async () => void fireEvent.press(screen.getByText('Coba lagi')));
    await settle();
    expect(screen.getByTestId('withdraw-available')).toHaveTextContent(formatMoney(120000));
  });
});

describe('PIN sheet', () => {
  it('creates a PIN in two steps, then asks for it under the withdrawal title', async () => {
    const client = await open({ hasPin: false });
    await toSheet();
    expect(sheetTitle()).toBe('Buat PIN dompet');
    expect(screen.getByTestId('pin-sheet-step')).toHaveTextContent('Langkah 1 dari 2');
    await pin('135790');
    expect(sheetTitle()).toBe('Ulangi PIN baru');
    expect(screen.getByTestId('pin-sheet-step')).toHaveTextContent('Langkah 2 dari 2');
    // Differs from the first entry in the last digit only. The sheet goes back to step one, so
    // both entries are needed again.
    await pin('135791');
    expect(screen.getByText('PIN tidak sama. Ulangi.')).toBeTruthy();
    expect(sheetTitle()).toBe('Buat PIN dompet');
    expect(setPin).not.toHaveBeenCalled();

    setPin.mockResolvedValueOnce({ data: null, message: 'PIN dompet dibuat.' });
    // Has to be in place before the PIN is completed, because the summary is read again right
    // after the PIN is created and must then report one.
    show.mockResolvedValue(summary(120000, true) as never);
    await pin('135790');
    await pin('135790');
    await settle();
    expect(setPin).toHaveBeenCalledTimes(1);
    expect(setPin).toHaveBeenCalledWith({ pin: '135790', pin_confirmation: '135790' });
    expect(presenter.success).toHaveBeenCalledWith('PIN dompet dibuat', undefined);
    expect(refreshUser).toHaveBeenCalled();
    // the wallet summary is asked for again, so a later sheet asks for the PIN
    expect(client.getQueryData<WalletSummary>(walletKeys.summary())?.has_pin).toBe(true);
    // Creating the PIN sends no withdrawal; the driver still has to confirm it with the new PIN.
    expect(sheetTitle()).toBe('Konfirmasi penarikan');
    expect(screen.queryByTestId('pin-sheet-step')).toBeNull();
    expect(withdraw).not.toHaveBeenCalled();
  });

  it('a refused PIN creation starts over with the server message', async () => {
    await open({ hasPin: false });
    await toSheet();
    setPin.mockRejectedValueOnce(invalid({ pin: 'PIN harus 6 digit angka.' }));
    await pin('123456');
    await pin('123456');
    await settle();
    expect(screen.getByText('PIN harus 6 digit angka.')).toBeTruthy();
    expect(sheetTitle()).toBe('Buat PIN dompet');
  });

  it('forgets typed digits when it closes', async () => {
    await open();
    await toSheet();
    // Three digits are too few to send anything, so closing the sheet is all that happens to them.
    await pin('246');
    await press('pin-sheet-close');
    // Without the wait, the input of the closing sheet could be read in place of the new one.
    await sheetGone();
    await press('withdraw-next');
    expect(screen.getByTestId('pin-sheet-input').props.value).toBe('');
  });
});

describe('the withdrawal', () => {
  it('goes out once per PIN, however the PIN is completed again meanwhile, and opens the history', async () => {
    const client = await open();
    // A made-up entry under the "driver" key. No component reads it, so once invalidated it is not
    // fetched again and keeps the mark that the test looks for.
    client.setQueryData(['driver', 'profile-stale-check'], 1);
    // Typed with spaces; the request below carries the bare digits.
    await type('withdraw-account-number', '527 123 4567');
    await toSheet();
    const reply = held<{ data: unknown; message: string }>();
    withdraw.mockReturnValueOnce(reply.promise as never);
    // The reply is still held back here. Deleting a digit, completing the PIN again and pressing
    // submit are three more chances to send, and the count must stay at one.
    await pin('246810');
    await pin('24681');
    await pin('246810');
    await press('pin-sheet-submit');
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(withdraw).toHaveBeenCalledWith({ amount: 100000, bank_name: 'BCA', account_number: '5271234567', account_name: 'Budi Santoso', pin: '246810' });
    await act(async () => reply.resolve({ data: {}, message: 'Penarikan dikirim dan diproses maksimal 1x24 jam kerja.' }));
    await settle();
    expect(presenter.success).toHaveBeenCalledWith('Penarikan dikirim', { description: 'Penarikan dikirim dan diproses maksimal 1x24 jam kerja.' });
    expect(client.getQueryState(['driver', 'profile-stale-check'])?.isInvalidated).toBe(true);
    expect(mockRouter.replace).toHaveBeenCalledWith('/wallet/withdrawals');
  });

  it('a wrong PIN stays in the sheet with the entry cleared, and the next PIN is sent', async () => {
    await open();
    await toSheet();
    const reply = held<never>();
    withdraw.mockReturnValueOnce(reply.promise);
    await pin('111111');
    await act(async () => reply.reject(invalid({ pin: 'PIN dompet salah.' })));
    await settle();
    expect(screen.getByText('PIN dompet salah.')).toBeTruthy();
    expect(screen.getByTestId('pin-sheet-input').props.value).toBe('');
    expect(sheetTitle()).toBe('Konfirmasi penarikan');
    withdraw.mockResolvedValueOnce({ data: {}, message: 'ok' });
    // The cleared entry is what lets a complete PIN be sent again: a second call goes out without
    // reopening the sheet.
    await pin('246810');
    await settle();
    expect(withdraw).toHaveBeenCalledTimes(2);
  });

  // Each row gives the error, the text expected under an input and the text expected as a toast;
  // null means that place must stay empty.
  it.each([
    ['a form field closes the sheet and shows under its input, without a toast', invalid({ bank_name: 'Bank tidak dikenal.' }), 'Bank tidak dikenal.', null],
    ['another field closes the sheet with a toast', invalid({ wallet: 'Dompet tidak dapat ditarik.' }), null, 'Dompet tidak dapat ditarik.'],
    ['a refusal of the right closes the sheet with a toast', new ApiError({ status: 403, code: 'forbidden', message: 'Buat PIN dompet terlebih dahulu.' }), null, 'Buat PIN dompet terlebih dahulu.'],
  ])('%s', async (_name, error, under, toastText) => {
    await open();
    await toSheet();
    withdraw.mockRejectedValueOnce(error);
    await pin('246810');
    await settle();
    // the sheet slides away; the form is readable again once it is gone
    await sheetGone();
    if (under) expect(screen.getByText(under)).toBeTruthy();
    // Compares the whole list of error toasts, so a field error that also raised a toast would
    // fail the first row.
    expect(jest.mocked(presenter.error).mock.calls.map((call) => call[0])).toEqual(toastText ? [toastText] : []);
  });

  it('offline the sheet says so and nothing goes out', async () => {
    online(false);
    await open();
    await toSheet();
    await pin('246810');
    await settle();
    // The refusal comes before the endpoint is called, so the driver can be sure that no
    // withdrawal is under way.
    expect(withdraw).not.toHaveBeenCalled();
    expect(screen.getByText('Tidak ada koneksi internet. Periksa jaringan Anda.')).toBeTruthy();
  });
});

describe('a withdrawal whose answer was lost', () => {
  /** Sends the form with the PIN; its answer is lost (`error`), and the look that follows gives `look`. */
  async function sendLost(look: Withdrawal[] | Error, error = TIMED_OUT) {
    // The look is queued only once the sheet is open, so that a list read by then still gets the
    // default page. That earlier list is what tells an old withdrawal from a new one.
    await toSheet();
    withdraw.mockRejectedValueOnce(error);
    if (look instanceof Error) listed.mockRejectedValueOnce(look);
    else listed.mockResolvedValueOnce(page(look));
    await pin('246810');
    await settle();
    await sheetGone();
  }

  it('closes the sheet, reads the history and shows the withdrawal that was taken, sending nothing again', async () => {
    const client = await open();
    client.setQueryData(['driver', 'profile-stale-check'], 1);
    await sendLost([TAKEN, OLD]);
    // once while the PIN was typed, once after the answer was lost
    expect(listed).toHaveBeenCalledTimes(2);
    expect(withdraw).toHaveBeenCalledTimes(1);
    expect(presenter.success).toHaveBeenCalledWith('Penarikan sudah diterima', {
      description: 'Jawaban server sempat terputus, tetapi penarikan Anda tercatat. Tidak perlu dikirim lagi.',
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/wallet/withdrawals');
    expect(client.getQueryState(['driver', 'profile-stale-check'])?.isInvalidated).toBe(true);
  });

  it('the same withdrawal listed before is not taken for it: a confirmed absence offers sending again, once', async () => {
    await open();
    // A network error leaves the outcome as open as a timeout does. The old entry matches in
    // amount and account, yet it was listed before the sending and so does not count as this
    // withdrawal.
    await sendLost([OLD], new ApiError({ status: 0, code: 'network', message: 'Tidak ada koneksi internet. Periksa jaringan Anda.' }));
    expect(screen.getByTestId('withdraw-lost-absent')).toHaveTextContent(
      `Penarikan belum terkirimServer tidak menerima penarikan ${formatMoney(100000)} ke BCA 5271234567. Anda dapat mengirimnya lagi.`,
    );
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('withdraw-next')).toHaveTextContent('Kirim lagi');
    withdraw.mockResolvedValueOnce({ data: {}, message: 'ok' });
    // Sending again goes through the form and the PIN once more; the offer does not resend by
    // itself.
    await toSheet();
    await pin('246810');
    await settle();
    expect(withdraw).toHaveBeenCalledTimes(2);
    expect(mockRouter.replace).toHaveBeenCalledWith('/wallet/withdrawals');
  });

  it('a look that fails too sends nothing until a later look settles it, also after leaving the screen', async () => {
    await open();
    // With the look failed as well, the withdrawal may or may not exist. The button to go on is
    // therefore gone, not merely disabled.
    await sendLost(new ApiError({ status: 500, code: 'server', message: 'Terjadi gangguan pada server. Coba lagi nanti.' }));
    expect(screen.getByTestId('withdraw-lost-unknown')).toHaveTextContent(/^Status penarikan belum pastiTerjadi gangguan pada server\. Coba lagi nanti\. Penarikan/);
    expect(screen.queryByTestId('withdraw-next')).toBeNull();

    // back on the screen later: it looks again by itself before offering anything
    screen.unmount();
    // The list now comes through without a new entry, which settles the question as absent. The
    // count of one shows that coming back sent nothing.
    listed.mockResolvedValueOnce(page([OLD]));
    await open();
    expect(screen.getByTestId('withdraw-lost-absent')).toBeTruthy();
    expect(withdraw).toHaveBeenCalledTimes(1);
  });

  it('"Periksa lagi" looks again; a sign-out forgets what was unsettled', async () => {
    await open();
    await sendLost(TIMED_OUT);
    // This look finds the new withdrawal and ends as a success would, in the history.
    listed.mockResolvedValueOnce(page([TAKEN, OLD]));
    await press('withdraw-check');
    await settle();
    expect(mockRouter.replace).toHaveBeenCalledWith('/wallet/withdrawals');

    // The mocked router left the form on screen, so a second withdrawal can be lost from the same
    // place before the sign-out.
    await sendLost(TIMED_OUT);
    expect(screen.getByTestId('withdraw-check')).toBeTruthy();
    useAuthStore.setState({ token: 'budi-token' });
    await act(() => useAuthStore.getState().signOut({ remote: false }));
    expect(screen.queryByTestId('withdraw-lost-unknown')).toBeNull();
    // The button reads "Lanjut" and not "Kirim lagi": the form is back at its start, with no trace
    // of the earlier attempt.
    expect(screen.getByTestId('withdraw-next')).toHaveTextContent('Lanjut');
  });

  it('the PIN sheet repeats what it confirms', async () => {
    await open();
    await type('withdraw-account-number', '527 123 4567');
    await toSheet();
    // Labels and values run together because the text of nested elements is joined without
    // separators. The deducted sum is 100000 + 2500 = 102500.
    expect(screen.getByTestId('pin-sheet-details')).toHaveTextContent(
      `Nominal${formatMoney(100000)}Biaya${formatMoney(2500)}Dipotong dari saldo${formatMoney(102500)}Rekening tujuanBCA · 5271234567Atas namaBudi Santoso`,
    );
  });
});

describe('screen captures', () => {
  it('are kept out for as long as the screen shows, PIN sheet and all', async () => {
    await open();
    await toSheet();
    // The first argument of each call is the key it blocks under. A set is used because the same
    // key may be passed more than once.
    const held = new Set(captures.preventScreenCaptureAsync.mock.calls.map((call) => call[0]));
    expect(held.size).toBeGreaterThanOrEqual(1);
    expect(captures.allowScreenCaptureAsync).not.toHaveBeenCalled();
    screen.unmount();
    // A block is lifted only by the key that set it, so the two sets must be equal. A missing key
    // would leave captures blocked after the screen has gone.
    expect(new Set(captures.allowScreenCaptureAsync.mock.calls.map((call) => call[0]))).toEqual(held);
  });
});
