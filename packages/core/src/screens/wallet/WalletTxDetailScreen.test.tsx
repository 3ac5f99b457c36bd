/*
 * Renders the wallet movement screen with made-up transactions and checks texts, colours and the
 * routes it pushes. Most cases go through `draw`, which puts the transaction in the query cache
 * first, so the content is there on the first render. The 'states' group leaves the cache empty
 * and steers the `apiGet` spy instead, to reach the loading, error and retry paths. `base` and
 * `orderSource` supply a complete movement and order, so a case states just what it changes.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import * as calls from '../../foundation/http/calls';
import { ApiError } from '../../foundation/http/apiError';
import { createQueryClient } from '../../foundation/query/queryClient';
import { buildTheme } from '../../ui/theme/buildTheme';
import { badgeToneColors } from '../../ui/theme/badgeTone';
import type { WalletTransaction } from './walletTx';
import { walletTxKey, WalletTxDetailScreen, type WalletTxDetailScreenProps } from './WalletTxDetailScreen';

// Jest lifts this call above the imports, so the screen and the assertions share one stubbed
// `router`, and no navigation tree is needed.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * A spy keeps the real function behind it until a reply is queued, so a test that expects a
 * request queues its answer before rendering.
 */
const apiGet = jest.spyOn(calls, 'apiGet');
/**
 * `draw` mounts no theme provider, so the expected colours must come from the theme built without
 * arguments.
 */
const theme = buildTheme();
/**
 * Replaced by each `draw`; the hook below clears the latest one, so cached data and its clean-up
 * timers don't outlive the test.
 */
let client = createQueryClient();

afterEach(() => client.clear());


/**
 * Stands in for the default frame, which keeps the full `Screen` out of these tests.
 */
const Frame = ({ children }: { children: ReactNode }) => <View testID="frame">{children}</View>;

/**
 * With a transaction, the cache key and the screen's id both come from `String(tx.id)`: 7712 is
 * stored under '7712', the text the screen derives from its route. A number in the key would miss
 * the entry and show placeholders. With null the cache stays empty. `props` is spread last, so
 * even an explicit `id: undefined` replaces '7701'.
 */
function draw(tx: WalletTransaction | null, props: Partial<WalletTxDetailScreenProps> = {}) {
  client = createQueryClient();
  if (tx) client.setQueryData(walletTxKey(String(tx.id)), tx);
  render(
    <QueryClientProvider client={client}>
      <WalletTxDetailScreen id={tx ? String(tx.id) : '7701'} frame={Frame} {...props} />
    </QueryClientProvider>,
  );
}

/**
 * Without a `source` in `change`, the screen shows just the summary and the detail rows.
 */
const base = (change: Partial<WalletTransaction>): WalletTransaction => ({
  id: 7712,
  type: 'earning',
  amount: 10400,
  description: 'Pendapatan order KVR-088212',
  balance_after: 325000,
  created_at: '2026-03-05 09:41:00',
  wallet: 'earning',
  ...change,
});

/**
 * Pricing is typed loosely and cast at the end, so a case can leave out fields or mix numbers with
 * decimal text such as the '4.50' distance.
 */
const orderSource = (pricing: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ({
    kind: 'order',
    id: 88212,
    code: 'KVR-088212',
    status: 'completed',
    service: { name: 'Makan', icon: 'Utensils', color: '#EF4444' },
    distance_km: '4.50',
    payment_method: 'cash',
    merchant: 'Kopi Senja Blok M',
    pickup_address: 'Blok M Plaza',
    dropoff_address: 'Kota Kasablanka',
    pricing,
    ...extra,
  }) as WalletTransaction['source'];

/**
 * The delivery fee splits into the two shares: 10400 + 3000 = 13400. The '0.00' discount is there
 * to prove that a zero sent as text also hides its line.
 */
const CASH_PRICING = {
  subtotal: '50000.00',
  delivery_fee: '13400.00',
  service_fee: '2000.00',
  discount: '0.00',
  total: '64000.00',
  driver_earning: '10400.00',
  platform_share: '3000.00',
};

describe('summary', () => {
  it('shows the amount, the type label, the description and the details of the movement', () => {
    draw(base({}));
    expect(screen.getByTestId('tx-detail-amount')).toHaveTextContent('+Rp10.400');
    expect(screen.getByText('Pendapatan order KVR-088212')).toBeTruthy();
    expect(screen.getByTestId('tx-detail-balance-after')).toHaveTextContent('Saldo setelahnya Rp325.000');
    expect(screen.getByText('5 Mar 2026, 09.41')).toBeTruthy();
    expect(screen.getByText('#7712')).toBeTruthy();
    // the type's label and the wallet's name
    expect(screen.getAllByText('Pendapatan')).toHaveLength(2);
  });

  // Zero is the boundary: `isIncoming` tests `>= 0`, so an amount of 0 gets the incoming circle
  // and the success colour.
  it.each<[string, Partial<WalletTransaction>, 'in' | 'out', string]>([
    ['zero as money in', { amount: 0 }, 'in', 'Rp0'],
    ['a negative amount as money out', { amount: -2800, type: 'commission' }, 'out', '-Rp2.800'],
  ])('counts %s', (_name, change, direction, shown) => {
    draw(base(change));
    expect(screen.getByTestId(`tx-detail-${direction}`)).toBeTruthy();
    expect(screen.getByTestId('tx-detail-amount')).toHaveTextContent(shown);
    expect(screen.getByTestId('tx-detail-amount')).toHaveStyle({ color: direction === 'in' ? theme.colors.success : theme.colors.danger });
  });

  it.each<[string, number, 'danger' | 'neutral']>([
    ['a negative balance after in the danger tone', -45000, 'danger'],
    ['a positive one in the neutral tone', 1000, 'neutral'],
  ])('shows %s', (_name, after, tone) => {
    draw(base({ balance_after: after }));
    // Looks inside the badge because the tone's foreground colour is expected on the label text,
    // not on the container that carries the testID.
    const label = within(screen.getByTestId('tx-detail-balance-after')).getByText(/Saldo setelahnya/);
    expect(label).toHaveStyle({ color: badgeToneColors(theme, tone).fg });
  });

  // The last row isn't in the label table, so the type is shown as it came.
  it.each([
    ['transfer_in', 'Transfer masuk'],
    ['referral_revoke', 'Penarikan bonus referral'],
    ['bonus_harian', 'bonus_harian'],
  ])('labels the type %p as %p', (type, label) => {
    // The null description also covers a summary without its description line.
    draw(base({ type, description: null }));
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Only 'earning' reads 'Pendapatan'; the screen shows 'Utama' for other values.
  it('names another wallet the main one', () => {
    draw(base({ wallet: 'main' }));
    expect(screen.getByText('Utama')).toBeTruthy();
  });
});

describe('order source', () => {
  it('breaks down a cash order with the driver’s share and the cash note, and opens the order', () => {
    draw(base({ source: orderSource(CASH_PRICING) }));
    const card = within(screen.getByTestId('tx-detail-order'));
    expect(card.getByText('KVR-088212 · Selesai · 4,5 km')).toBeTruthy();
    expect(card.getByText('Tunai')).toBeTruthy();
    const pricing = within(screen.getByTestId('tx-detail-pricing'));
    expect(pricing.getByText('Harga pesanan')).toBeTruthy();
    // '0.00' parses to 0 and the discount line isn't strong, so it is dropped.
    expect(pricing.queryByText('Diskon')).toBeNull();
    expect(pricing.getByText('Total dibayar pelanggan')).toBeTruthy();
    expect(pricing.getByText('Rp64.000')).toBeTruthy();
    const share = within(screen.getByTestId('tx-detail-share'));
    expect(share.getByText('Rp10.400')).toBeTruthy();
    // The share arrives as a positive '3000.00'; `negated` turns it into -3000 for display.
    expect(share.getByText('-Rp3.000')).toBeTruthy();
    expect(
      card.getByText('Order tunai: Anda menerima Rp64.000 langsung dari pelanggan, sehingga bagian platform dipotong dari saldo pendapatan.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('tx-detail-open-order'));
    // The path takes the order's id, 88212, not the movement's 7712.
    expect(router.push).toHaveBeenCalledWith('/orders/88212');
  });

  // Delivery and service fee are absent here and count as 0. `getByText('Rp0')` fails on more than
  // one match, so it proves both that the strong total stays and that the absent fees leave no
  // line.
  it('shows a discount negated, a zero total still, and no share without a driver earning', () => {
    draw(base({ source: orderSource({ subtotal: 20000, discount: 5000, total: 0 }, { payment_method: 'wallet', distance_km: 0 }) }));
    const card = within(screen.getByTestId('tx-detail-order'));
    expect(card.getByText('KVR-088212 · Selesai')).toBeTruthy();
    expect(card.getByText('Saldo')).toBeTruthy();
    const pricing = within(screen.getByTestId('tx-detail-pricing'));
    expect(pricing.getByText('-Rp5.000')).toBeTruthy();
    expect(pricing.getByText('Rp0')).toBeTruthy();
    expect(screen.queryByTestId('tx-detail-share')).toBeNull();
    expect(screen.queryByText(/Order tunai/)).toBeNull();
  });

  it('goes to the route the app names for an order', () => {
    draw(base({ source: orderSource(CASH_PRICING) }), { orderRoute: (id) => `/riwayat/${id}` });
    fireEvent.press(screen.getByTestId('tx-detail-open-order'));
    expect(router.push).toHaveBeenCalledWith('/riwayat/88212');
  });
});

describe('statuses use their own vocabularies', () => {
  // 'paid' and 'pending' each appear under both kinds with different labels, which fails if the
  // cards share one vocabulary. The last row shows that an unknown code becomes readable text.
  it.each<[string, WalletTransaction['source'], string]>([
    ['a paid withdrawal', { kind: 'withdrawal', status: 'paid', reference: 'WD-7401' }, 'Dibayar'],
    ['a pending withdrawal', { kind: 'withdrawal', status: 'pending' }, 'Menunggu'],
    ['a rejected withdrawal', { kind: 'withdrawal', status: 'rejected' }, 'Ditolak'],
    ['a paid top-up', { kind: 'payment', status: 'paid' }, 'Lunas'],
    ['a pending top-up', { kind: 'payment', status: 'pending' }, 'Menunggu pembayaran'],
    ['a top-up under review', { kind: 'payment', status: 'review' }, 'Sedang diverifikasi'],
    ['a status no table knows', { kind: 'payment', status: 'on_hold' }, 'On hold'],
  ])('%s reads %p', (_name, source, label) => {
    // The type stays 'withdraw' even for the top-up rows: the card is chosen by `source.kind`, not
    // by the movement's type.
    draw(base({ type: 'withdraw', amount: -152500, source }));
    expect(screen.getByTestId('tx-detail-status')).toHaveTextContent(label);
  });
});

describe('withdrawal, payment and user sources', () => {
  // `as const` keeps `kind` as the literal 'withdrawal'. Widened to string, the object would no
  // longer fit the union of sources.
  const withdrawal = { kind: 'withdrawal', reference: 'WD-7401', status: 'paid', bank_name: 'BCA', account_number: '5271234567', account_name: 'Budi Santoso', fee: 2500 } as const;

  it('shows the payout account and fee, and opens the withdrawal history', () => {
    draw(base({ type: 'withdraw', amount: -152500, source: withdrawal }));
    const card = within(screen.getByTestId('tx-detail-withdrawal'));
    expect(card.getByText('Penarikan dana')).toBeTruthy();
    expect(card.getByText('BCA · 5271234567')).toBeTruthy();
    expect(card.getByText('Budi Santoso')).toBeTruthy();
    expect(card.getByText('Rp2.500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tx-detail-withdrawals'));
    expect(router.push).toHaveBeenCalledWith('/wallet/withdrawals');
  });

  it('hides the history button when the app gives no route', () => {
    // The route must be '' here. Passing undefined would bring in the default
    // '/wallet/withdrawals', and the button would stay.
    draw(base({ type: 'withdraw', amount: -152500, source: withdrawal }), { withdrawalsRoute: '' });
    expect(screen.queryByTestId('tx-detail-withdrawals')).toBeNull();
  });

  // With a gateway alone there is no separator, since the absent channel is filtered out before
  // joining.
  it.each([
    ['a gateway and channel', { gateway: 'xendit', channel: 'bca_va' }, 'XENDIT · BCA_VA'],
    ['only a manual gateway', { gateway: 'manual' }, 'MANUAL'],
  ])('writes the method of %s in capitals', (_name, method, shown) => {
    draw(base({ type: 'topup', amount: 100000, source: { kind: 'payment', reference: 'TOP-1', status: 'paid', fee: 4000, total: 104000, ...method } }));
    const card = within(screen.getByTestId('tx-detail-payment'));
    expect(card.getByText(shown)).toBeTruthy();
    expect(card.getByText('Total dibayar')).toBeTruthy();
    expect(card.getByText('Rp104.000')).toBeTruthy();
  });

  it('shows the other user by name and phone', () => {
    draw(base({ type: 'transfer_in', source: { kind: 'user', name: 'Sari Wulandari', phone: '081298765432' } }));
    const card = within(screen.getByTestId('tx-detail-user'));
    expect(card.getByText('Sari Wulandari')).toBeTruthy();
    expect(card.getByText('081298765432')).toBeTruthy();
  });
});

describe('states', () => {
  // These ids never become a path: '1/../me' would otherwise change which address is asked for.
  // The query stays disabled, and as asking again can't help, no retry is offered.
  it.each([['1/../me'], ['abc'], [''], [undefined]])('a route id %p asks nothing and shows not found', (id) => {
    draw(null, { id });
    expect(apiGet).not.toHaveBeenCalled();
    expect(screen.getByTestId('tx-detail-error')).toHaveTextContent(/Mutasi tidak ditemukan\./);
    expect(screen.queryByTestId('tx-detail-error-action')).toBeNull();
  });

  it('shows placeholders while loading, then the movement', async () => {
    let answer!: (tx: WalletTransaction) => void;
    // The resolver is kept outside the promise, so the request stays open until the test answers
    // it and the placeholders can be checked first.
    apiGet.mockReturnValueOnce(new Promise((resolve) => (answer = resolve as typeof answer)));
    draw(null, { id: '7712' });
    expect(screen.getByTestId('tx-detail-loading')).toBeTruthy();
    expect(apiGet).toHaveBeenCalledWith('/wallet/transactions/7712');
    await act(async () => answer(base({})));
    await waitFor(() => expect(screen.getByTestId('tx-detail-amount')).toHaveTextContent('+Rp10.400'));
  });

  // The two calls counted at the end are the first request and the press on retry, so the client
  // must not repeat a 404 by itself.
  it('shows the failure’s message with a retry that asks again', async () => {
    apiGet.mockRejectedValueOnce(new ApiError({ message: 'Transaksi tidak ditemukan.', status: 404, code: 'not_found' }));
    draw(null, { id: '7712' });
    await waitFor(() => expect(screen.getByTestId('tx-detail-error')).toHaveTextContent(/Transaksi tidak ditemukan\./));
    // Queued before the press, because the refetch asks straight away.
    apiGet.mockResolvedValueOnce(base({}));
    await act(async () => void fireEvent.press(screen.getByTestId('tx-detail-error-action')));
    await waitFor(() => expect(screen.getByTestId('tx-detail-amount')).toBeTruthy());
    expect(apiGet).toHaveBeenCalledTimes(2);
  });
});
