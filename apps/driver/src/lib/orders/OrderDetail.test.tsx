/*
 * Renders the order detail inside a real query client and safe area, with the endpoint, the router
 * and the error toast replaced by mocks. Each test sets what `show` answers, mounts the screen by
 * its route id and reads the drawn text. Together they cover loading and failure, the buttons each
 * status allows, and the cards built from optional parts of an order.
 */
import { ApiError, toast, useConfigStore, DEFAULT_CONFIG , QueryClient, QueryClientProvider } from '@kavro/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HOSTILE_ORDER_FIELDS, hostileOrder } from '../../../test-support/hostileOrders';
import { detailOrder } from '../../../test-support/orderFixtures';
import { orderEndpoints } from './api';
import { normalizeOrder } from './normalize';
import { driverKeys } from './queries';
import type { DriverOrder } from './types';
import { OrderDetail } from './OrderDetail';

// Jest hoists this call above the imports, so the screen gets these functions and a press is
// recorded instead of navigating.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
let client: QueryClient;
let show: jest.SpyInstance;

function mount(id: string) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <OrderDetail id={id} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * A zero timeout runs after the promise callbacks already waiting, and `act` applies the state
 * updates they cause. Tests that expect something to be absent need this, as there is no element
 * to wait for.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Sets the standing answer. One queued with a `Once` mock is used up first, whichever of the two
 * was set earlier.
 */
function answer(order: DriverOrder | null) {
  show.mockResolvedValue(order);
}

/**
 * Waits for the route card rather than `order-detail-screen`, because the frame around the
 * placeholder carries that id too and would be found before the order is in.
 */
async function shown(order: DriverOrder, id = String(order.id)) {
  answer(order);
  mount(id);
  await screen.findByTestId('order-detail-route');
}

beforeEach(() => {
  // A new client for each test keeps cached orders from leaking into the next. With retries off, a
  // rejected request shows its error at once instead of after the library's repeated attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  show = jest.spyOn(orderEndpoints, 'show');
  useConfigStore.setState({ config: DEFAULT_CONFIG });
  jest.spyOn(toast, 'fromError').mockReturnValue('t');
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('an order with fields of the wrong type', () => {
  it.each(HOSTILE_ORDER_FIELDS)('%s: the detail draws it, as the driver API reads it', async (_what, kind, fields) => {
    // The raw order goes through `normalizeOrder` first, as the screen expects normalised data.
    // The `!` states that even these orders are not rejected as a whole.
    const order = normalizeOrder(hostileOrder(kind, fields))!;
    await shown(order);
    expect(screen.getByTestId('order-detail-screen')).toBeTruthy();
    expect(screen.getByText('Rincian harga')).toBeTruthy();
  });
});

describe('screen states', () => {
  it('shows placeholders while loading, then the order under its code', async () => {
    // The placeholder function satisfies the compiler; the promise's executor runs at once and
    // replaces it. The request then stays open until the test calls `resolve`, which gives time to
    // look at the loading state.
    let resolve: (order: DriverOrder) => void = () => undefined;
    show.mockReturnValue(new Promise((r) => (resolve = r)));
    mount('88240');
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    expect(screen.getByText('Detail order')).toBeTruthy();
    await act(async () => resolve(detailOrder()));
    expect(await screen.findByText('KVR-088240')).toBeTruthy();
    // The route id is text, but the endpoint must receive a number.
    expect(show).toHaveBeenCalledWith(88240);
  });

  it.each([
    ['a failure', () => show.mockRejectedValueOnce(new ApiError({ message: 'Order tidak ditemukan.', status: 404, code: 'not_found' })), 'Order tidak ditemukan.'],
    ['no order', () => show.mockResolvedValueOnce(null), 'Order tidak ditemukan'],
  ])('shows the error state after %s, and "Coba lagi" loads again', async (_what, fail, message) => {
    // The failure is used by the first load and the standing order by the retry, so "Coba lagi"
    // has to send a second request to pass.
    fail();
    answer(detailOrder());
    mount('88240');
    expect(await screen.findByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(await screen.findByText('KVR-088240')).toBeTruthy();
  });

  // Looser parsing would let some of these through: `parseInt` reads '12abc' as 12, and `Number`
  // reads '0x1F' as 31 and '' as 0. Each must end as not found, without a retry button, since
  // asking again cannot mend the id.
  it.each(['abc', '12abc', '0x1F', '-1', ''])('treats the route id %j as not found without asking', async (id) => {
    mount(id);
    await settle();
    expect(screen.getByText('Order tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    expect(show).not.toHaveBeenCalled();
  });

  it('keeps the shown order when a refetch fails, and says so', async () => {
    await shown(detailOrder());
    // Only the next request fails. The query then holds both the old order and an error, which is
    // the state where the screen keeps the order and uses a toast.
    show.mockRejectedValueOnce(new ApiError({ message: 'Tidak ada koneksi internet. Periksa jaringan Anda.', code: 'network' }));
    await act(() => client.refetchQueries({ queryKey: driverKeys.order(88240) }));
    await settle();
    expect(screen.getByText('KVR-088240')).toBeTruthy();
    expect(screen.queryByText('Coba lagi')).toBeNull();
    expect(toast.fromError).toHaveBeenCalledTimes(1);
  });
});

describe('buttons by status', () => {
  // The job button needs a running order, the rating a completed one, and chat either of the two.
  // Cancelled and returned orders are neither, so they get none of the three.
  it.each([
    ['picked_up', { open: true, chat: true, rate: false }],
    ['accepted', { open: true, chat: true, rate: false }],
    ['completed', { open: false, chat: true, rate: true }],
    ['cancelled', { open: false, chat: false, rate: false }],
    ['returned', { open: false, chat: false, rate: false }],
  ])('an order in %s', async (status, buttons) => {
    await shown(detailOrder({ status }));
    // Comparing presence with a boolean lets the same line check both that a button is there and
    // that it is missing.
    expect(screen.queryByText('Buka order berjalan') !== null).toBe(buttons.open);
    expect(screen.queryByTestId('order-detail-chat') !== null).toBe(buttons.chat);
    expect(screen.queryByText('Nilai pelanggan') !== null).toBe(buttons.rate);
  });

  it('offers no chat with the chat feature off', async () => {
    // Copies the default configuration and its features so that only `chat` differs and the shared
    // default object is not changed.
    useConfigStore.setState({ config: { ...DEFAULT_CONFIG, features: { ...DEFAULT_CONFIG.features, chat: false } } });
    await shown(detailOrder());
    expect(screen.queryByTestId('order-detail-chat')).toBeNull();
  });

  it('opens the job, the chat, the rating and a help ticket about the order', async () => {
    // A completed order shows the chat and rating buttons together. The numeric id 42 must reach
    // the paths and the ticket's parameters as text, and the calls are compared in the order of
    // the presses.
    await shown(detailOrder({ id: 42, code: 'KVR-000042', status: 'completed' }));
    fireEvent.press(screen.getByTestId('order-detail-chat'));
    fireEvent.press(screen.getByText('Nilai pelanggan'));
    fireEvent.press(screen.getByText('Bantuan untuk order ini'));
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/chat/42'],
      ['/rate/42'],
      [{ pathname: '/support/new', params: { order_id: '42', code: 'KVR-000042' } }],
    ]);
  });
});

describe('what the order shows', () => {
  it('shows a cancelled order with its reason', async () => {
    await shown(detailOrder({ status: 'cancelled', cancel_reason: 'Pelanggan meminta dibatalkan' }));
    expect(screen.getByText('Alasan pembatalan')).toBeTruthy();
    expect(screen.getByText('Pelanggan meminta dibatalkan')).toBeTruthy();
  });

  it('shows a cash discount as a negative row beside the total, and the earning', async () => {
    await shown(detailOrder({ pricing: { subtotal: 0, delivery_fee: 0, discount: 5000, total: '13000.00', driver_earning: '10400.00' } }));
    const prices = screen.getByTestId('order-detail-prices');
    // The card's text is read as one run without separators, so labels and amounts touch in the
    // pattern. It also fixes the order of the rows: discount, total, earning.
    expect(prices).toHaveTextContent(/Diskon-Rp5\.000Total \(Tunai\)Rp13\.000Pendapatan AndaRp10\.400/);
    // Subtotal and delivery fee are both 0 here, and rows with nothing to charge are left out.
    expect(prices).not.toHaveTextContent(/Subtotal|Ongkos/);
    expect(screen.getByText('Order tunai: Anda menerima total tunai; komisi platform dipotong dari saldo pendapatan.')).toBeTruthy();
  });

  // The last column is the proof line expected, null for neither. A missing photo is mentioned
  // only once the parcel is completed; while it is on its way, nothing is said.
  it.each([
    ['a completed parcel without a photo', { status: 'completed', delivery_proof_url: null }, 'Tidak ada foto bukti diterima.'],
    ['a parcel on its way', { status: 'picked_up', delivery_proof_url: null }, null],
    ['a parcel with its photo', { status: 'completed', delivery_proof_url: 'http://127.0.0.1/media/proofs/1.jpg' }, 'Foto bukti diterima'],
  ])('shows the proof line of %s', async (_what, change, line) => {
    await shown(
      detailOrder({
        ...change,
        package: { category: 'Dokumen', weight_kg: 1, description: 'Map berkas', insurance: true },
        recipient: { name: 'Anisa Rahmawati', phone: '081266554433' },
      }),
    );
    const parcel = screen.getByTestId('order-detail-parcel');
    expect(parcel).toHaveTextContent(/Dokumen1 kg · Map berkasAsuransiPenerima: Anisa Rahmawati · 081266554433/);
    // Checks both lines in every case, so the one that does not belong must be absent.
    for (const text of ['Tidak ada foto bukti diterima.', 'Foto bukti diterima']) {
      expect(screen.queryByText(text) !== null).toBe(text === line);
    }
    expect(screen.queryByLabelText('Foto bukti paket diterima') !== null).toBe(change.delivery_proof_url !== null);
  });

  // The anchors make the pattern cover the whole caption, so a stray separator or an empty
  // distance would fail.
  it('writes only the moment it was ordered in the caption of an order without distance and duration', async () => {
    await shown(detailOrder({ distance_km: null, duration_minutes: null }));
    expect(screen.getByTestId('order-detail-caption')).toHaveTextContent(/^Dipesan 5 Mar 2024, 08\.00$/);
  });

  it('lists the items and the timeline', async () => {
    await shown(
      detailOrder({
        items: [
          { id: 1, quantity: 2, name: 'Nasi Ayam Bakar', total: 56000 },
          { id: 2, quantity: 1, name: 'Es Teh Manis', total: '6000.00' },
        ],
        timeline: [
          { status: 'accepted', note: null, created_at: '2024-03-05T08:01:00+07:00' },
          { status: 'cancelled', note: 'Pelanggan meminta dibatalkan', created_at: '2024-03-05T08:09:00+07:00' },
        ],
      }),
    );
    // An item's `total` is already for its full quantity: 2 portions show Rp56.000, not twice
    // that. Amounts given as a number and as text are written alike.
    expect(screen.getByTestId('order-detail-items')).toHaveTextContent(/Pesanan2× Nasi Ayam BakarRp56\.0001× Es Teh ManisRp6\.000/);
    // An entry without a note goes straight from its status to its time.
    expect(screen.getByTestId('order-detail-timeline')).toHaveTextContent(
      /LinimasaDriver menuju lokasi5 Mar 2024, 08\.01Dibatalkan\s*Pelanggan meminta dibatalkan5 Mar 2024, 08\.09/,
    );
  });
});
