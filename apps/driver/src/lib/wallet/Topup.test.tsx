/*
 * Drives the top-up form from first render to the opened payment, with the wallet endpoints and
 * the router stubbed. open() sets the balance and the method list, mounts the form and lets both
 * settle; tests then type, choose and submit, and judge the result by messages, by the arguments
 * sent to topup and by where the router is told to go. The last group covers a request that failed
 * without an answer, where the payments list decides whether sending again is allowed.
 */
import { ApiError, formatMoney } from '@kavro/core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toast as presenter } from 'sonner-native';

import { held, online, renderWallet, settle, walletConfig } from '../../../test-support/walletHarness';
import { walletEndpoints } from './api';
import { walletKeys } from './queries';
import { Topup } from './Topup';
import type { PaymentMethod, TopupPayment, WalletSummary } from './types';

jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
// Keeps the real module and swaps the router's navigation functions, so a redirect is recorded and
// the form stays mounted for further presses.
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn() },
}));
const mockRouter = jest.requireMock<{ router: Record<string, jest.Mock> }>('expo-router').router;

const UUID = '5b0e8f3a-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
/**
 * The order matters: slice(2) in a later test leaves just the cash and internal entries, the two
 * kinds the form must not offer.
 */
const METHODS: PaymentMethod[] = [
  { code: 'bca_va', name: 'BCA Virtual Account', type: 'va', fee: 4000 },
  { code: 'manual_bca', name: 'Transfer Bank BCA', type: 'manual', fee: 0 },
  { code: 'cash', name: 'Tunai', type: 'cash', fee: 0 },
  { code: 'kavro_saldo', name: 'Saldo Kavro', type: 'internal', fee: 0 },
];
/**
 * A negative balance is kept as it is while available stops at 0: -12345 gives balance -12345 and
 * available 0.
 */
const summary = (balance: number): WalletSummary => ({ wallets: [{ type: 'earning', balance, available: Math.max(0, balance), held: 0 }], has_pin: true });

const show = jest.spyOn(walletEndpoints, 'show');
const methods = jest.spyOn(walletEndpoints, 'methods');
const topup = jest.spyOn(walletEndpoints, 'topup');
const payments = jest.spyOn(walletEndpoints, 'payments');

const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
const typeAmount = (digits: string) => act(async () => void fireEvent.changeText(screen.getByTestId('topup-amount'), digits));
const submitTitle = () => screen.getByTestId('topup-submit');

/**
 * The answers are set before rendering, so the first requests already find them. The default
 * balance is 0, which leaves no deficit to start from.
 */
async function open(balance = 0, list: PaymentMethod[] = METHODS) {
  show.mockResolvedValue(summary(balance));
  methods.mockResolvedValue(list as never);
  const client = renderWallet(<Topup />);
  await settle();
  return client;
}

beforeEach(() => walletConfig());

describe('amount', () => {
  it('starts at the deficit rounded up to a thousand and names it', async () => {
    // 12345 is missing, and the next full thousand is 13000. The sentence names the exact deficit,
    // while the field, the button and the methods request use the rounded amount.
    await open(-12345);
    expect(screen.getByTestId('topup-amount').props.value).toBe('13.000');
    expect(screen.getByText(`Saldo pendapatan Anda minus ${formatMoney(12345)}. Isi minimal sebesar itu agar bisa kembali online.`)).toBeTruthy();
    expect(submitTitle()).toHaveTextContent(`Bayar ${formatMoney(13000)}`);
    expect(methods).toHaveBeenLastCalledWith(13000);
  });

  it('fills a balance that arrives later, but never over a typed amount', async () => {
    const late = held<WalletSummary>();
    show.mockReturnValueOnce(late.promise);
    methods.mockResolvedValue(METHODS as never);
    const client = renderWallet(<Topup />);
    await settle();
    expect(screen.getByTestId('topup-amount').props.value).toBe('');
    // 3000 is a full thousand already but lies under the 10000 minimum, so the minimum is filled
    // in.
    await act(async () => late.resolve(summary(-3000)));
    await settle();
    expect(screen.getByTestId('topup-amount').props.value).toBe('10.000');

    await typeAmount('75000');
    // A deficit of 40500 would round up to 41000, but the typed 75000 has to stay when the cached
    // balance changes.
    await act(async () => client.setQueryData(walletKeys.summary(), summary(-40500)));
    expect(screen.getByTestId('topup-amount').props.value).toBe('75.000');
  });

  it('below the minimum asks for the methods of the minimum and stops at "Minimal isi saldo"', async () => {
    // A configured minimum of 0 does not switch the limit off: the form still holds to 10000, both
    // in the methods request and in the message.
    walletConfig({ topup_min: 0 });
    await open();
    await typeAmount('5000');
    await settle();
    expect(submitTitle()).toHaveTextContent('Lanjut');
    expect(methods).toHaveBeenLastCalledWith(10000);
    await press('topup-method-bca_va');
    await press('topup-submit');
    expect(screen.getByText(`Minimal isi saldo ${formatMoney(10000)}`)).toBeTruthy();
    expect(topup).not.toHaveBeenCalled();
    // typing clears it
    await typeAmount('50000');
    expect(screen.queryByText(/^Minimal isi saldo/)).toBeNull();
  });

  it('stops above a configured maximum', async () => {
    walletConfig({ topup_max: 1000000 });
    await open();
    await typeAmount('1500000');
    await press('topup-method-bca_va');
    await press('topup-submit');
    expect(screen.getByText(`Maksimal ${formatMoney(1000000)}`)).toBeTruthy();
    expect(topup).not.toHaveBeenCalled();
  });
});

describe('methods', () => {
  it('shows each offered method with its fee line, and none for only cash and the internal wallet', async () => {
    await open();
    expect(screen.getByTestId('topup-method-bca_va')).toHaveTextContent(`BCA Virtual Account${`Biaya ${formatMoney(4000)}`}`);
    expect(screen.getByTestId('topup-method-manual_bca')).toHaveTextContent('Transfer Bank BCATransfer bank + unggah bukti');
    expect(screen.queryByTestId('topup-method-cash')).toBeNull();
    expect(screen.queryByTestId('topup-method-kavro_saldo')).toBeNull();
  });

  it('says there are none when only cash and the internal wallet come', async () => {
    await open(0, METHODS.slice(2));
    expect(screen.getByText('Metode belum tersedia')).toBeTruthy();
  });

  it('a failed list offers a retry instead of "no methods"', async () => {
    show.mockResolvedValue(summary(0));
    // One failure is queued, so the form meets an error and not an empty list. The two must read
    // differently, because "no methods" would give the driver no reason to retry.
    methods.mockRejectedValueOnce(new ApiError({ status: 500, code: 'server', message: 'Terjadi gangguan pada server. Coba lagi nanti.' }));
    renderWallet(<Topup />);
    await settle();
    await settle();
    expect(screen.queryByText('Metode belum tersedia')).toBeNull();
    expect(screen.getByText('Terjadi gangguan pada server. Coba lagi nanti.')).toBeTruthy();
    methods.mockResolvedValue(METHODS as never);
    await act(async () => void fireEvent.press(screen.getByText('Coba lagi')));
    await settle();
    expect(screen.getByTestId('topup-method-bca_va')).toBeTruthy();
  });

  it('a chosen method the new list no longer offers is cleared', async () => {
    await open();
    await typeAmount('20000');
    await press('topup-method-manual_bca');
    // The next amount causes a new methods request, and its list lacks the chosen entry. Keeping
    // the old choice would send a method that is not offered for 30000.
    methods.mockResolvedValue(METHODS.filter((m) => m.code !== 'manual_bca') as never);
    await typeAmount('30000');
    await settle();
    await press('topup-submit');
    expect(presenter.error).toHaveBeenCalledWith('Pilih metode pembayaran', undefined);
    expect(topup).not.toHaveBeenCalled();
  });
});

describe('submit', () => {
  const payment: TopupPayment = { uuid: UUID, status: 'pending', total: 54000, amount: 50000, fee: 4000 };

  it('sends once however often it is pressed, then opens the payment', async () => {
    const client = await open();
    await typeAmount('50000');
    await press('topup-method-bca_va');
    // While this reply is held, the second press must be absorbed by the form.
    const reply = held<TopupPayment>();
    topup.mockReturnValueOnce(reply.promise as never);
    await press('topup-submit');
    await press('topup-submit');
    expect(topup).toHaveBeenCalledTimes(1);
    expect(topup).toHaveBeenCalledWith({ amount: 50000, payment_method: 'bca_va' });
    await act(async () => reply.resolve(payment));
    await settle();
    expect(mockRouter.replace).toHaveBeenCalledWith(`/wallet/payment/${UUID}`);
    // the method chosen goes with it, for the status screen to name
    expect(client.getQueryData(walletKeys.payment(UUID))).toEqual({ ...payment, payment_method: 'bca_va' });
    // The router is a mock, so the form is still on screen after success; a further press must not
    // create a second payment.
    await press('topup-submit');
    expect(topup).toHaveBeenCalledTimes(1);
  });

  it('needs a method', async () => {
    await open();
    await typeAmount('50000');
    await press('topup-submit');
    expect(presenter.error).toHaveBeenCalledWith('Pilih metode pembayaran', undefined);
    expect(topup).not.toHaveBeenCalled();
  });

  // Both refusals are validation errors, and the field key decides the place: an amount message
  // goes under the input, a payment_method message goes to a toast.
  it.each([
    ['the amount goes under the input', new ApiError({ status: 422, code: 'validation', message: 'Minimal isi saldo Rp10.000.', fields: { amount: 'Minimal isi saldo Rp10.000.' } }), 'under'],
    ['anything else is a toast', new ApiError({ status: 422, code: 'validation', message: 'Metode pembayaran tidak tersedia.', fields: { payment_method: 'Metode pembayaran tidak tersedia.' } }), 'toast'],
  ])('a refusal: %s, and the form can be sent again', async (_name, error, where) => {
    await open();
    await typeAmount('50000');
    await press('topup-method-bca_va');
    topup.mockRejectedValueOnce(error);
    await press('topup-submit');
    await settle();
    if (where === 'under') {
      expect(screen.getByText(error.message)).toBeTruthy();
      expect(presenter.error).not.toHaveBeenCalled();
    } else expect(presenter.error).toHaveBeenCalledWith(error.message);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    topup.mockResolvedValueOnce(payment as never);
    // A second call shows that a refusal releases the guard, unlike a success, after which the
    // form stays locked.
    await press('topup-submit');
    expect(topup).toHaveBeenCalledTimes(2);
  });

  it('sends nothing while offline', async () => {
    // Set before opening, so the form is offline from its first render; the press must end in the
    // message without reaching the endpoint.
    online(false);
    await open();
    await typeAmount('50000');
    await press('topup-method-bca_va');
    await press('topup-submit');
    expect(topup).not.toHaveBeenCalled();
    expect(presenter.error).toHaveBeenCalledWith('Tidak ada koneksi internet. Periksa jaringan Anda.', undefined);
  });
});

describe('a top-up whose answer was lost', () => {
  // Status 0 stands for a request without a response, so the form cannot tell whether the server
  // created the payment before the connection broke.
  const DROPPED = new ApiError({ status: 0, code: 'network', message: 'Tidak ada koneksi internet. Periksa jaringan Anda.' });
  const made: TopupPayment = { uuid: UUID, status: 'pending', total: 54000, amount: 50000, fee: 4000, created_at: new Date().toISOString() };
  const listOf = (data: TopupPayment[]) => ({ data, message: null, meta: { current_page: 1, last_page: 1, total: data.length } });

  // Sends a 50000 top-up that fails without an answer, and lets look stand for the payments list
  // requested next. Passing a promise lets a test resolve it, keep it pending or reject it.
  async function sendLost(look: Promise<unknown>) {
    const client = await open();
    await typeAmount('50000');
    await press('topup-method-bca_va');
    topup.mockRejectedValueOnce(DROPPED);
    payments.mockReturnValueOnce(look as never);
    await press('topup-submit');
    await settle();
    return client;
  }

  it('opens the payment that was made, naming the method chosen, without making another', async () => {
    // Both entries share one uuid, so the route alone cannot show which was picked. The cached
    // record does: it must be the one with amount 50000, not the 75000 one listed first.
    const client = await sendLost(Promise.resolve(listOf([{ ...made, amount: 75000 }, made])));
    expect(payments).toHaveBeenCalledWith(1, 15);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/wallet/payment/${UUID}`);
    expect(client.getQueryData(walletKeys.payment(UUID))).toEqual({ ...made, payment_method: 'bca_va' });
    expect(presenter).toHaveBeenCalledWith('Pembayaran sudah dibuat', { description: 'Jawaban server sempat terputus; lanjutkan pembayaran ini.' });
    expect(topup).toHaveBeenCalledTimes(1);
  });

  it('found absent, it may be sent again', async () => {
    // An expired payment of the same amount does not count as the one just made, so the form
    // reports it absent and lets the driver send again.
    await sendLost(Promise.resolve(listOf([{ ...made, status: 'expired' }])));
    expect(screen.getByTestId('topup-lost-absent')).toHaveTextContent(
      `Pembayaran belum dibuatServer tidak menerima isi saldo ${formatMoney(50000)} lewat BCA Virtual Account. Anda dapat mengirimnya lagi.`,
    );
    topup.mockResolvedValueOnce(made as never);
    await press('topup-submit');
    await settle();
    expect(topup).toHaveBeenCalledTimes(2);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/wallet/payment/${UUID}`);
  });

  it('a failed look offers only to look again', async () => {
    const look = held<never>();
    await sendLost(look.promise);
    expect(screen.getByTestId('topup-lost-checking')).toBeTruthy();
    await act(async () => look.reject(DROPPED));
    await settle();
    expect(screen.getByTestId('topup-lost-unknown')).toHaveTextContent(/^Status pembayaran belum pastiTidak ada koneksi internet/);
    // With the outcome unknown, a submit button could lead to a second payment, so the form must
    // offer the check instead.
    expect(screen.queryByTestId('topup-submit')).toBeNull();
    payments.mockResolvedValueOnce(listOf([made]));
    await press('topup-check');
    await settle();
    expect(mockRouter.replace).toHaveBeenCalledWith(`/wallet/payment/${UUID}`);
    expect(topup).toHaveBeenCalledTimes(1);
  });
});
