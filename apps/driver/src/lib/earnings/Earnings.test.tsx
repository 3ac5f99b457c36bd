/*
 * Renders the Earnings screen against faked endpoints and checks the figures, the navigation and
 * the states for a missing wallet, missing permissions and a failed summary. Each test calls
 * setUp, which prepares the answers and the stores before rendering, then settle, which lets the
 * queries finish before anything is asserted. The config store, auth store and query client are
 * the real ones, so feature flags and permissions act on the screen as they would in the app. The
 * clock is held on one date because the chart names the current day.
 */
import {
  ApiError,
  apiGetPage,
  createQueryClient,
  DEFAULT_CONFIG,
  goToTab,
  QueryClientProvider,
  useAuthStore,
  useConfigStore,
  type WalletTransaction,
} from '@kavro/core';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { earningsEndpoints } from './api';
import { walletEndpoints } from '../wallet/api';
import { Earnings } from './Earnings';
import type { EarningsSummary } from './types';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) } }));
// The rest of the package stays real; only tab switching and the paged request are replaced, so
// the test can inspect their calls and no page is fetched.
jest.mock('@kavro/core', () => ({ ...jest.requireActual('@kavro/core'), goToTab: jest.fn(), apiGetPage: jest.fn() }));

/**
 * Spying on the endpoint objects works because callers look the method up on the same shared
 * object when they call it.
 */
const earningsCall = jest.spyOn(earningsEndpoints, 'earnings');
const walletCall = jest.spyOn(walletEndpoints, 'show');
const pageCall = jest.mocked(apiGetPage);
/**
 * Replaced in every setUp, so answers cached by one test cannot reach the next; afterEach clears
 * whichever client is current.
 */
let client = createQueryClient();

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
// lets the three queries answer and the cache tell the screen
async function settle() {
  // Each round waits one real zero-delay timeout inside act, so promise callbacks and the state
  // updates they cause are applied before the next round. Several rounds cover answers that
  // trigger further drawing.
  for (let i = 0; i < 5; i += 1) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * Amounts and rates are decimal texts while the balance and completed trips are numbers, so the
 * tests cover the formatting of both kinds.
 */
const SUMMARY: EarningsSummary = {
  today: { earning: '14400.00', trips: '1' },
  week: { earning: '43600.00', trips: '3' },
  month: { earning: '1250000.00', trips: '61' },
  daily: [{ day: '2026-03-05 00:00:00', earning: '14400.00', trips: '1' }],
  balance: { balance: 325000, held: 0 },
  rating: '4.87',
  acceptance_rate: '94.00',
  completed_trips: 1243,
};

const TX: WalletTransaction = { id: 7712, type: 'earning', amount: 14400, description: 'Pendapatan order KVR-088240', balance_after: 325000, created_at: '2026-03-05 09:41:00' };

/**
 * Every option has a default for a working driver, so a test names only what differs. Passing an
 * Error as summary makes the earnings call reject; the wallet and the movements still answer.
 */
function setUp({ summary = SUMMARY as EarningsSummary | Error, wallet = { wallets: [{ type: 'earning', balance: 325000, available: 320000, held: 5000 }], has_pin: true } as unknown, recent = [TX], features = {}, permissions = ['driver.jobs', 'driver.earnings', 'customer.wallet'] } = {}) {
  if (summary instanceof Error) earningsCall.mockRejectedValue(summary);
  else earningsCall.mockResolvedValue(summary);
  walletCall.mockResolvedValue(wallet);
  pageCall.mockResolvedValue({ data: recent, meta: { current_page: 1, last_page: 1, total: recent.length } });
  // Given features are laid over the defaults, so switching one off leaves the others as they
  // were.
  useConfigStore.setState({ config: { ...DEFAULT_CONFIG, features: { ...DEFAULT_CONFIG.features, ...features }, wallet: { ...DEFAULT_CONFIG.wallet, name: 'Saldo' } } });
  useAuthStore.setState({ token: 't', user: { id: 1001, permissions } });
  client = createQueryClient();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <Earnings />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

beforeAll(() => {
  // Months count from zero, so this is 5 March 2026 at 20:00 local time, the day of the summary's
  // daily entry. The listed timers stay real because settle awaits setTimeout, which would never
  // fire under a clock nobody advances.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'], now: new Date(2026, 2, 5, 20, 0) });
});
afterAll(() => jest.useRealTimers());
afterEach(() => {
  client.clear();
  useAuthStore.setState({ token: null, user: null });
});

describe('Earnings', () => {
  // The summary holds all three periods, so switching needs no further settle: the expectations
  // follow each press directly. The last press carries the chosen period, month, into the route.
  it('shows the chosen period’s figures and opens its detail', async () => {
    setUp();
    await settle();
    expect(screen.getByTestId('earnings-amount')).toHaveTextContent('Rp14.400');
    expect(screen.getByTestId('earnings-trips')).toHaveTextContent('1 perjalanan selesai');
    expect(screen.getByText('Pendapatan hari ini')).toBeTruthy();
    fireEvent.press(screen.getByText('Minggu ini'));
    expect(screen.getByTestId('earnings-amount')).toHaveTextContent('Rp43.600');
    expect(screen.getByText('Pendapatan minggu ini')).toBeTruthy();
    fireEvent.press(screen.getByText('Bulan ini'));
    expect(screen.getByTestId('earnings-trips')).toHaveTextContent('61 perjalanan selesai');
    fireEvent.press(screen.getByTestId('earnings-period-card'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/earning-detail', params: { period: 'month' } });
  });

  it('shows rating, acceptance and trips, each opening its place', async () => {
    setUp();
    await settle();
    // Figures are rounded and written the Indonesian way: "4.87" becomes 4,9, "94.00" loses its
    // decimals and 1243 gets a dot for thousands.
    expect(screen.getByTestId('earnings-rating-value')).toHaveTextContent('4,9');
    expect(screen.getByTestId('earnings-acceptance-value')).toHaveTextContent('94%');
    expect(screen.getByTestId('earnings-total-trips-value')).toHaveTextContent('1.243');
    fireEvent.press(screen.getByTestId('earnings-total-trips'));
    expect(goToTab).toHaveBeenCalledWith('/orders');
    fireEvent.press(screen.getByTestId('earnings-acceptance'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/earning-detail', params: { period: 'today' } });
  });

  it('falls back to a rating of 5 and an acceptance of 100 %', async () => {
    // Everything but today is absent, including the daily list, so the rating, the acceptance and
    // the chart each have to supply their own value.
    setUp({ summary: { today: { earning: 0, trips: 0 } } });
    await settle();
    expect(screen.getByTestId('earnings-rating-value')).toHaveTextContent('5,0');
    expect(screen.getByTestId('earnings-acceptance-value')).toHaveTextContent('100%');
    // the chart's header shows today, at zero
    expect(screen.getByTestId('earnings-chart-date')).toHaveTextContent('Kamis, 5 Mar');
    expect(screen.getByTestId('earnings-chart-earning')).toHaveTextContent('Rp0');
  });

  it('shows the wallet’s balance with withdraw and top-up, and the latest movements', async () => {
    setUp();
    await settle();
    // the wallet's configured name "Saldo" is already said by the heading
    expect(screen.getByText('Saldo pendapatan')).toBeTruthy();
    expect(screen.queryByText(/Saldo pendapatan ·/)).toBeNull();
    expect(screen.getByTestId('earnings-balance')).toHaveTextContent('Rp325.000');
    // The available 320000 and the held 5000 add up to the balance of 325000 shown above.
    expect(screen.getByTestId('earnings-balance-caption')).toHaveTextContent('Tersedia Rp320.000 · Ditahan Rp5.000');
    expect(screen.queryByTestId('earnings-negative-notice')).toBeNull();
    expect(screen.getByTestId('earnings-withdraw')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('earnings-topup'));
    expect(router.push).toHaveBeenCalledWith('/wallet/topup');
    // Only the latest five movements of the earning wallet are asked for, not the full history.
    expect(pageCall).toHaveBeenCalledWith('/wallet/transactions', { wallet: 'earning', per_page: 5 });
    expect(within(screen.getByTestId('earnings-recent')).getByText('Pendapatan order KVR-088240')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tx-row-7712'));
    expect(router.push).toHaveBeenCalledWith('/wallet/tx/7712');
  });

  it('warns of a negative balance and makes the top-up the main button', async () => {
    // The minus sign goes before the currency, so -45000 reads -Rp45.000. With nothing available,
    // withdrawing is disabled while the top-up stays on offer.
    setUp({ wallet: { wallets: [{ type: 'earning', balance: -45000, available: 0, held: 0 }] } });
    await settle();
    expect(screen.getByTestId('earnings-balance')).toHaveTextContent('-Rp45.000');
    expect(screen.getByTestId('earnings-negative-notice')).toHaveTextContent('Saldo minus karena komisi order tunai. Isi saldo agar tetap bisa online menerima order.');
    expect(screen.getByTestId('earnings-withdraw')).toBeDisabled();
    expect(screen.getByTestId('earnings-topup')).toBeTruthy();
  });

  it('with the wallet off asks no wallet, takes the balance from the earnings, hides the top-up and cannot withdraw', async () => {
    // The wallet fixture and the summary both hold 325000, so it is the unused wallet call that
    // shows the balance came from the summary.
    setUp({ features: { wallet: false } });
    await settle();
    expect(walletCall).not.toHaveBeenCalled();
    expect(screen.getByTestId('earnings-balance')).toHaveTextContent('Rp325.000');
    expect(screen.queryByTestId('earnings-topup')).toBeNull();
    expect(screen.getByTestId('earnings-withdraw')).toBeDisabled();
  });

  it('without the permissions shows neither withdraw nor top-up', async () => {
    // Both the earnings and the wallet permission are dropped here, so the buttons are absent
    // altogether, unlike the disabled withdraw button of the tests above.
    setUp({ permissions: ['driver.jobs'] });
    await settle();
    expect(screen.queryByTestId('earnings-withdraw')).toBeNull();
    expect(screen.queryByTestId('earnings-topup')).toBeNull();
  });

  it('says so when there are no movements yet', async () => {
    setUp({ recent: [] });
    await settle();
    expect(within(screen.getByTestId('earnings-recent')).getByText('Belum ada mutasi')).toBeTruthy();
  });

  it('replaces the body by the error of a failed summary, with a retry', async () => {
    // The message of the ApiError is what the driver reads, and the period card must be gone
    // rather than show zeros.
    setUp({ summary: new ApiError({ message: 'Akses ditolak.', status: 403, code: 'forbidden' }) });
    await settle();
    expect(screen.getByTestId('earnings-error')).toHaveTextContent(/Akses ditolak\./);
    expect(screen.queryByTestId('earnings-period-card')).toBeNull();
    // The good answer has to be in place before the retry is pressed, as the earlier rejection
    // would otherwise be repeated. The second settle lets the new request finish.
    earningsCall.mockResolvedValue(SUMMARY);
    fireEvent.press(screen.getByTestId('earnings-error-action'));
    await settle();
    expect(screen.getByTestId('earnings-amount')).toHaveTextContent('Rp14.400');
  });
});
