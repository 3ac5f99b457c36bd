/*
 * Renders the payment screen against stubbed wallet endpoints and checks what the driver sees as
 * the server's answer changes. Each test sets an answer on fetchPayment and mounts through open();
 * the following tests then swap the answer and fire the poll by hand, so none of them waits for
 * the interval. A new answer has to be set before poll() and settled after it. Two fixtures cover
 * the gateway route and the manual-transfer route.
 */
import { ApiError, formatMoney, goToTab, usePolling } from '@kavro/core';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as WebBrowser from 'expo-web-browser';
import { toast as presenter } from 'sonner-native';

import { held, renderWallet, settle, walletClient, walletConfig } from '../../../test-support/walletHarness';
import { walletEndpoints } from './api';
import { PaymentStatus } from './PaymentStatus';
import { walletKeys } from './queries';
import type { TopupPayment } from './types';

jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
// The gallery answer has no file size, which is why the upload expected further down carries size
// null.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///c/bukti.jpg', fileName: 'bukti.jpg', mimeType: 'image/jpeg' }] })),
}));
// the poll is driven by hand: its callback and whether it runs are what this screen decides
jest.mock('@kavro/core', () => ({ ...jest.requireActual('@kavro/core'), usePolling: jest.fn(), goToTab: jest.fn() }));

const UUID = '5b0e8f3a-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
const fetchPayment = jest.spyOn(walletEndpoints, 'payment');
const sendProof = jest.spyOn(walletEndpoints, 'proof');
const fetchMethods = jest.spyOn(walletEndpoints, 'methods');
const polling = jest.mocked(usePolling);

/**
 * An open gateway payment: 50000 of balance plus a 4000 fee makes the 54000 total. It leaves out
 * payment_method, so a test that needs a chosen method adds one.
 */
const virtualAccount: TopupPayment = {
  uuid: UUID,
  status: 'pending',
  total: 54000,
  amount: 50000,
  fee: 4000,
  unique_code: null,
  expires_at: '2026-01-02 10:00:00',
  reference: 'TOP-5B0E8F3A',
  gateway: 'xendit',
  checkout_url: null,
  va_number: '880850110000',
  accounts: [],
  review_note: null,
};
/**
 * The same payment as a bank transfer: no fee, but the unique code is added to the amount, 50000 +
 * 137 = 50137. Overrides are spread last, so a test can change any field, status included.
 */
const manual = (change: Partial<TopupPayment> = {}): TopupPayment => ({
  ...virtualAccount,
  status: 'unpaid',
  total: 50137,
  fee: 0,
  unique_code: 137,
  gateway: 'manual',
  va_number: null,
  accounts: [{ bank: 'BCA', number: '5270889910', name: 'PT Kavro Teknologi Indonesia' }],
  ...change,
});

const press = (testID: string) => act(async () => void fireEvent.press(screen.getByTestId(testID)));
/**
 * The screen calls usePolling on each render, so the last recorded call holds the current
 * callback, interval and options; an earlier one could show an outdated enabled flag.
 */
const lastPoll = () => polling.mock.calls.at(-1)!;
/**
 * The callback starts a refetch without returning its promise, so act cannot wait for the answer;
 * callers follow with settle() before asserting.
 */
const poll = () => act(async () => void lastPoll()[0]());

async function open(payment: TopupPayment | Error, uuid = UUID, client = walletClient()) {
  // An error is queued for one call, so a test can follow it with a successful answer; a payment
  // stays the answer for later fetches until it is replaced.
  if (payment instanceof Error) fetchPayment.mockRejectedValueOnce(payment);
  else fetchPayment.mockResolvedValue(payment as never);
  renderWallet(<PaymentStatus uuid={uuid} />, client);
  await settle();
  return client;
}

beforeEach(() => walletConfig({ payment_review_hours: 24 }));

it('a route id that is no payment id asks nothing', async () => {
  // This text is not a UUID, so the screen must show the not-found state without passing the path
  // fragment on to the endpoint.
  await open(virtualAccount, '1/../../wallet');
  expect(screen.getByText('Pembayaran tidak ditemukan')).toBeTruthy();
  expect(fetchPayment).not.toHaveBeenCalled();
});

describe('following the payment', () => {
  it('polls every 5 s while open, whatever the socket, and the first paid answer refreshes the driver data', async () => {
    const client = await open(virtualAccount);
    // Puts a summary in the cache first: invalidation marks existing entries, and without one
    // getQueryState would return undefined.
    client.setQueryData(walletKeys.summary(), { wallets: [{ type: 'earning', balance: -12345 }] });
    expect(lastPoll()[1]).toBe(5000);
    expect(lastPoll()[2]).toEqual({ enabled: true, whenDisconnectedOnly: false });
    expect(screen.getByTestId('payment-deadline')).toHaveTextContent('Bayar sebelum 2 Jan 2026, 10.00');
    expect(screen.queryByText('Kembali ke Pendapatan')).toBeNull();

    fetchPayment.mockResolvedValue({ ...virtualAccount, status: 'paid' } as never);
    await poll();
    await settle();
    // Checked before the done button is pressed, because that button invalidates the driver data
    // too and would hide a missing refresh on the paid answer.
    expect(client.getQueryState(walletKeys.summary())?.isInvalidated).toBe(true);
    expect(screen.getByTestId('payment-paid-check')).toBeTruthy();
    expect(screen.getByTestId('payment-status')).toHaveTextContent('Lunas');
    expect(screen.queryByTestId('payment-deadline')).toBeNull();
    expect(lastPoll()[2]).toMatchObject({ enabled: false });

    await press('payment-done');
    expect(goToTab).toHaveBeenCalledWith('/earnings');
  });

  it('a failed refetch keeps the payment and a half-filled proof form', async () => {
    await open(manual());
    await act(async () => void fireEvent.changeText(screen.getByTestId('payment-proof-sender'), 'Budi Santoso'));
    // Fails one fetch while a payment is already loaded. The screen must go by the payment and not
    // the error: same total, form still mounted with its typed name, polling still on.
    fetchPayment.mockRejectedValueOnce(new ApiError({ status: 0, code: 'network', message: 'Tidak ada koneksi internet.' }));
    await poll();
    await settle();
    expect(screen.getByTestId('payment-total')).toHaveTextContent(formatMoney(50137));
    expect(screen.getByTestId('payment-proof-sender').props.value).toBe('Budi Santoso');
    expect(lastPoll()[2]).toMatchObject({ enabled: true });
  });

  it('a first load that fails shows the error, and the poll brings the payment back', async () => {
    await open(new ApiError({ status: 500, code: 'server', message: 'Terjadi gangguan pada server. Coba lagi nanti.' }));
    expect(screen.getByText('Terjadi gangguan pada server. Coba lagi nanti.')).toBeTruthy();
    // No payment has been loaded yet, so polling is on here because of the other branch: a valid
    // uuid and a non-null error.
    expect(lastPoll()[2]).toMatchObject({ enabled: true });
    fetchPayment.mockResolvedValue(virtualAccount as never);
    await poll();
    await settle();
    expect(screen.getByTestId('payment-total')).toHaveTextContent(formatMoney(54000));
  });
});

describe('the payment card', () => {
  it('shows the virtual account and the fee, and names the kind of payment when its method is not known', async () => {
    await open(virtualAccount);
    // The matcher reads the text of the whole card, so label, number and button title run together
    // without spaces.
    expect(screen.getByTestId('payment-va')).toHaveTextContent('Nomor Virtual Account880850110000Salin');
    expect(screen.getByTestId('payment-method')).toHaveTextContent('MetodeVirtual Account');
    expect(screen.getByTestId('payment-fee')).toHaveTextContent(`Biaya${formatMoney(4000)}`);
    expect(screen.queryByTestId('payment-checkout')).toBeNull();
    // Without a payment_method there is nothing to look up, so the methods request stays disabled
    // and the general name is shown.
    expect(fetchMethods).not.toHaveBeenCalled();
  });

  it('names the method the driver chose as the methods list names it, also after a poll whose record omits it', async () => {
    fetchMethods.mockResolvedValue([{ code: 'bca_va', name: 'BCA Virtual Account', type: 'va', fee: 4000 }] as never);
    await open({ ...virtualAccount, payment_method: 'bca_va' });
    expect(fetchMethods).toHaveBeenCalledWith(50000);
    expect(screen.getByTestId('payment-method')).toHaveTextContent('MetodeBCA Virtual Account');
    // This answer has no payment_method, so the name below can stay only if the choice from the
    // first answer is carried over.
    fetchPayment.mockResolvedValue(virtualAccount as never);
    await poll();
    await settle();
    expect(screen.getByTestId('payment-method')).toHaveTextContent('MetodeBCA Virtual Account');
  });

  it.each([
    ['an https page of an open payment is offered', { checkout_url: 'https://pay.kavro.test/checkout/1' }, true],
    ['a plain http page is not', { checkout_url: 'http://pay.kavro.test/checkout/1' }, false],
    ['nor a page of a paid payment', { status: 'paid', checkout_url: 'https://pay.kavro.test/checkout/1' }, false],
  ])('%s', async (_name, change, shown) => {
    await open({ ...virtualAccount, ...change });
    if (!shown) {
      expect(screen.queryByTestId('payment-checkout')).toBeNull();
      return;
    }
    await press('payment-checkout');
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://pay.kavro.test/checkout/1');
  });
});

describe('manual transfer', () => {
  // The two booleans say whether the upload form and the waiting text are expected. A failed
  // transfer gets the form back, so the driver can send new proof; one in review has proof already
  // and just waits.
  it.each([
    ['unpaid: accounts and the form', manual(), true, false],
    ['failed: the note and the form again', manual({ status: 'failed', review_note: 'Nominal transfer kurang.' }), true, false],
    ['review: the wait and no form', manual({ status: 'review' }), false, true],
  ])('%s', async (_name, payment, form, waiting) => {
    await open(payment);
    expect(screen.getByTestId('payment-account-0')).toHaveTextContent('Transfer ke BCA5270889910a.n. PT Kavro Teknologi IndonesiaSalin nomor rekening');
    expect(screen.getByText(/Termasuk kode unik 137\./)).toBeTruthy();
    expect(!!screen.queryByTestId('payment-proof')).toBe(form);
    expect(!!screen.queryByText('Bukti transfer sedang diverifikasi, maksimal 1×24 jam. Saldo masuk otomatis setelah disetujui.')).toBe(waiting);
    if (payment.review_note) expect(screen.getByTestId('payment-review-note')).toHaveTextContent(payment.review_note);
  });

  it('"Kirim bukti" without a photo sends nothing', async () => {
    await open(manual());
    await press('payment-proof-send');
    expect(screen.getByText('Pilih foto bukti transfer')).toBeTruthy();
    expect(sendProof).not.toHaveBeenCalled();
  });

  it('sends the proof once with the typed fields, then asks for the payment again', async () => {
    await open(manual());
    await press('payment-proof-photo');
    await press('payment-proof-photo-sheet-Pilih dari galeri');
    // the sheet runs its row once it is on its way out
    await screen.findByTestId('payment-proof-photo-replace');
    await act(async () => void fireEvent.changeText(screen.getByTestId('payment-proof-sender'), '  Budi Santoso '));
    // Holding the reply keeps the first upload in flight, so the second press meets the
    // single-flight guard and not a finished form.
    const reply = held<{ message: string }>();
    sendProof.mockReturnValueOnce(reply.promise as never);
    await press('payment-proof-send');
    await press('payment-proof-send');
    expect(sendProof).toHaveBeenCalledTimes(1);
    // The name arrives trimmed, and the bank was not typed, so the body has no bank key.
    expect(sendProof).toHaveBeenCalledWith(UUID, {
      proof: { uri: 'file:///c/bukti.jpg', name: 'bukti.jpg', type: 'image/jpeg', size: null },
      sender_name: 'Budi Santoso',
    });
    // Counted after the send but before the reply is released, so the one extra call comes from
    // the success path asking for the payment again.
    const before = fetchPayment.mock.calls.length;
    fetchPayment.mockResolvedValue(manual({ status: 'review' }) as never);
    await act(async () => reply.resolve({ message: 'Bukti transfer terkirim. Kami verifikasi maksimal 1x24 jam.' }));
    await settle();
    expect(presenter.success).toHaveBeenCalledWith('Bukti terkirim', { description: 'Bukti transfer terkirim. Kami verifikasi maksimal 1x24 jam.' });
    expect(fetchPayment.mock.calls.length).toBe(before + 1);
    expect(screen.queryByTestId('payment-proof')).toBeNull();
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  });

  it('a refused proof shows its field messages and keeps the form', async () => {
    await open(manual());
    await press('payment-proof-photo');
    await press('payment-proof-photo-sheet-Pilih dari galeri');
    // the sheet runs its row once it is on its way out
    await screen.findByTestId('payment-proof-photo-replace');
    // A rejection skips the lines that clear the photo, so the replace button must still be there
    // and the driver can correct the name without picking the picture again.
    sendProof.mockRejectedValueOnce(new ApiError({ status: 422, code: 'validation', message: 'Nama pengirim maksimal 80 karakter.', fields: { sender_name: 'Nama pengirim maksimal 80 karakter.' } }));
    await press('payment-proof-send');
    await settle();
    expect(screen.getAllByText('Nama pengirim maksimal 80 karakter.').length).toBeGreaterThan(0);
    expect(presenter.error).toHaveBeenCalledWith('Nama pengirim maksimal 80 karakter.');
    expect(screen.getByTestId('payment-proof-photo-replace')).toBeTruthy();
  });
});
