/*
 * Mounts the rating screen in a real query client and drives it by test IDs, with the order lookup
 * and the rating call replaced by spies. `beforeEach` builds a fresh client and default answers,
 * `shown` waits until the order's summary is on screen, and a test then presses controls, lets the
 * send settle and reads what was sent. The outcomes are seen through the toast spies, the mocked
 * `goToTab` and the invalidation of the driver keys. A test that needs another answer must queue
 * it before the press that triggers the call.
 */
import { ApiError, driverApi, goToTab, haptic, toast , QueryClient, QueryClientProvider } from '@kavro/core';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { detailOrder } from '../../../test-support/orderFixtures';
import { orderEndpoints } from '../orders/api';
import { driverKeys } from '../orders/queries';
import type { DriverOrder } from '../orders/types';
import { RateCustomer } from './RateCustomer';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn() } }));
// The rest of core stays real, so `ApiError`, the query client and the `toast` object are the ones
// the screen itself uses; navigation alone is replaced, which lets a test see the return home
// without a navigator.
jest.mock('@kavro/core', () => ({ ...jest.requireActual('@kavro/core'), goToTab: jest.fn() }));

/**
 * Passed as initial metrics because the safe area provider otherwise holds its children back until
 * a native measurement arrives, and none comes under Jest.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
let client: QueryClient;
let rate: jest.SpyInstance;
let show: jest.SpyInstance;

/**
 * Stubs nothing itself: `show` is a bare spy at this point, so a test that mounts a valid id
 * directly has to set its answer first. The id is a string, as a route parameter would be.
 */
function mount(id = '88240') {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <QueryClientProvider client={client}>
        <RateCustomer id={id} />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Mounts under the order's own id, so the order fetched and the id rated are the same one, and
 * returns once loading has given way to the summary.
 */
async function shown(order: DriverOrder = detailOrder()) {
  show.mockResolvedValue(order);
  mount(String(order.id));
  await screen.findByTestId('rate-summary');
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a mocked answer has gone
 * through the send by then; `act` applies the state updates this causes before the assertions read
 * the screen.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const sent = () => rate.mock.calls.map(([id, body]) => ({ id, body }));
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const selected = (tag: string) => screen.getByTestId(`rate-tag-${tag}`).props.accessibilityState.selected;

// Retries are off so that a rejected load reaches the error state at once. `invalidateQueries` is
// spied on without a replacement, so it is recorded and still runs.
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  show = jest.spyOn(orderEndpoints, 'show');
  rate = jest.spyOn(driverApi, 'rateCustomer').mockResolvedValue({ data: null, message: 'Terima kasih, penilaian Anda sudah terkirim.', meta: null, errors: null });
  for (const kind of ['success', 'info', 'error', 'fromError'] as const) jest.spyOn(toast, kind).mockReturnValue('t');
  jest.spyOn(client, 'invalidateQueries');
});

// `goToTab` is a plain mock from the module factory, not a spy, so its calls are cleared by hand;
// a leftover call would break the tests that expect the driver to stay.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  jest.mocked(goToTab).mockClear();
});

/**
 * The shared ending of a sent rating, an order that cannot be rated and a skip: the driver data
 * goes stale and the home tab opens.
 */
function expectFinished() {
  expect(client.invalidateQueries).toHaveBeenCalledWith({ queryKey: driverKeys.all() });
  expect(goToTab).toHaveBeenCalledWith('/');
}

describe('sending', () => {
  it('sends 5 stars, no tags and no comment when nothing was touched, then returns home', async () => {
    await shown();
    press('rate-send');
    await settle();
    expect(sent()).toEqual([{ id: 88240, body: { rating: 5, tags: [], comment: null } }]);
    expect(toast.success).toHaveBeenCalledWith('Terima kasih, penilaian Anda sudah terkirim.');
    expectFinished();
  });

  it('thanks the driver in its own words when the answer has no message', async () => {
    rate.mockResolvedValueOnce({ data: null, message: null, meta: null, errors: null });
    await shown();
    press('rate-send');
    await settle();
    expect(toast.success).toHaveBeenCalledWith('Terima kasih atas penilaian Anda');
  });

  // "Sopan" is pressed twice, so it joins first and leaves last: [Sopan], [Sopan, Ramah], [Sopan,
  // Ramah, Lokasi jelas], then [Ramah, Lokasi jelas].
  it('sends the tags in the order chosen and the note trimmed', async () => {
    await shown();
    press('rate-tag-Sopan');
    press('rate-tag-Ramah');
    press('rate-tag-Lokasi jelas');
    press('rate-tag-Sopan');
    fireEvent.changeText(screen.getByTestId('rate-note'), '  Ditunggu di lobi  ');
    press('rate-send');
    await settle();
    expect(sent()[0]!.body).toEqual({ rating: 5, tags: ['Ramah', 'Lokasi jelas'], comment: 'Ditunggu di lobi' });
  });

  it('sends a note of blanks as no comment', async () => {
    await shown();
    fireEvent.changeText(screen.getByTestId('rate-note'), '   ');
    press('rate-send');
    await settle();
    expect(sent()[0]!.body.comment).toBeNull();
  });

  it('sends once however often the button is pressed', async () => {
    // Holds the resolver of the pending answer, so the test decides when the rating lands. Presses
    // are made before, during and after that moment; the last one is stopped by the `hold` in the
    // screen's `finish`.
    let land: (value: unknown) => void = () => undefined;
    rate.mockReturnValueOnce(new Promise((resolve) => (land = resolve)));
    await shown();
    press('rate-send');
    press('rate-send');
    await settle();
    press('rate-send');
    await act(async () => land({ data: null, message: null, meta: null, errors: null }));
    press('rate-send');
    await settle();
    expect(rate).toHaveBeenCalledTimes(1);
  });

  // Status and code are the same as in the validation cases below; the `order` field is what sets
  // this answer apart. Correcting the form would not help here, so the screen closes.
  it('finishes with an info notice when the order cannot be rated', async () => {
    rate.mockRejectedValueOnce(
      new ApiError({ message: 'Pelanggan untuk order ini sudah Anda nilai.', status: 422, code: 'validation', fields: { order: 'Pelanggan untuk order ini sudah Anda nilai.' } }),
    );
    await shown();
    press('rate-send');
    await settle();
    expect(toast.info).toHaveBeenCalledWith('Pelanggan untuk order ini sudah Anda nilai.');
    expect(toast.success).not.toHaveBeenCalled();
    expectFinished();
  });

  // The rows fix which message wins: `rating` comes before `comment`, and an error on `tags` alone
  // falls back to the general message of the answer.
  it.each([
    [{ rating: 'Penilaian harus 1 sampai 5.', comment: 'Catatan maksimal 500 karakter.' }, 'Penilaian harus 1 sampai 5.'],
    [{ comment: 'Catatan maksimal 500 karakter.' }, 'Catatan maksimal 500 karakter.'],
    [{ tags: 'Tag penilaian tidak valid.' }, 'Data tidak valid.'],
  ])('keeps the driver on a validation answer %j and shows %s under the note', async (fields, message) => {
    rate.mockRejectedValueOnce(new ApiError({ message: 'Data tidak valid.', status: 422, code: 'validation', fields }));
    await shown();
    press('rate-send');
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(goToTab).not.toHaveBeenCalled();
    expect(toast.fromError).not.toHaveBeenCalled();
  });

  // The rejection is queued for one call, so the second press gets the default success. It also
  // shows that a failure leaves the button usable, since `hold` is reached through `finish` alone.
  it('keeps the driver after any other failure with an error toast, and lets them send again', async () => {
    const failure = new ApiError({ message: 'Terjadi gangguan pada server. Coba lagi nanti.', status: 500, code: 'server' });
    rate.mockRejectedValueOnce(failure);
    await shown();
    press('rate-send');
    await settle();
    expect(toast.fromError).toHaveBeenCalledWith(failure);
    expect(goToTab).not.toHaveBeenCalled();
    press('rate-send');
    await settle();
    expect(rate).toHaveBeenCalledTimes(2);
    expectFinished();
  });

  it('"Lewati" sends nothing, marks the driver data stale and returns home', async () => {
    await shown();
    press('rate-skip');
    expect(rate).not.toHaveBeenCalled();
    expectFinished();
  });

  // Loose parsing would turn most of these into real order numbers: `parseInt('12abc')` gives 12,
  // `Number('0x1F')` 31, `Number(' 12')` 12 and `Number('1e3')` 1000. Rating or loading such an
  // order would hit the wrong one, so both calls must stay untouched.
  it.each(['abc', '12abc', '0x1F', ' 12', '1e3'])('never sends with the route id %j', async (id) => {
    mount(id);
    await screen.findByTestId('rate-summary-error');
    press('rate-send');
    await settle();
    expect(rate).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
    expect(toast.error).toHaveBeenCalledWith('Order tidak ditemukan');
    // skipping still works
    press('rate-skip');
    expect(goToTab).toHaveBeenCalledWith('/');
  });
});

describe('stars and tags', () => {
  // Going from 5 to 4 stars keeps the same list of tags yet clears the choice, and so does
  // pressing star 4 again. At 3 the list itself changes, so "Ramah" is gone from the screen.
  it('clears the tags with every star and offers the bad tags for 3 stars or fewer', async () => {
    const selection = jest.spyOn(haptic, 'selection');
    await shown();
    press('rate-tag-Ramah');
    press('rate-tag-Sopan');
    expect([selected('Ramah'), selected('Sopan')]).toEqual([true, true]);
    press('rate-star-4');
    expect([selected('Ramah'), selected('Sopan')]).toEqual([false, false]);
    expect(selection).toHaveBeenCalled();
    press('rate-tag-Ramah');
    press('rate-star-4');
    expect(selected('Ramah')).toBe(false);
    press('rate-star-3');
    expect(screen.getByText('Terlambat')).toBeTruthy();
    expect(screen.queryByText('Ramah')).toBeNull();
    press('rate-send');
    await settle();
    expect(sent()[0]!.body).toMatchObject({ rating: 3, tags: [] });
  });
});

describe('the summary', () => {
  it('shows the earning, the service with distance and duration, and the cash line of a cash order', async () => {
    await shown();
    const summary = screen.getByTestId('rate-summary');
    // Text content joins nested texts without a separator, which is why the pieces run together in
    // the pattern.
    expect(summary).toHaveTextContent(
      /Pendapatan dari KVR-088240Rp14\.400Ojek · 4,5 km · 16 mntTunai diterima Rp18\.000Komisi order tunai dipotong otomatis dari saldo pendapatan\./,
    );
    expect(screen.getByText('Fajar Nugroho')).toBeTruthy();
  });

  it('leaves out the cash line of a non-cash order and a duration that is not set', async () => {
    await shown(detailOrder({ payment_method: 'wallet', duration_minutes: null, customer: null }));
    // The `$` proves that nothing follows the distance: neither a duration nor the cash line.
    expect(screen.getByTestId('rate-summary')).toHaveTextContent(/Rp14\.400Ojek · 4,5 km$/);
    expect(screen.queryByText(/Tunai diterima/)).toBeNull();
    expect(screen.getByText('Pelanggan')).toBeTruthy();
  });

  // Uses `mount`, as `shown` would wait for a summary that does not come. The rating goes out
  // under the route's id and does not depend on the loaded order.
  it('shows the error state in place of the summary when the order fails to load; rating still works', async () => {
    show.mockRejectedValueOnce(new ApiError({ message: 'Order tidak ditemukan.', status: 404, code: 'not_found' }));
    mount();
    expect(await screen.findByText('Order tidak ditemukan.')).toBeTruthy();
    press('rate-star-2');
    press('rate-send');
    await settle();
    expect(sent()).toEqual([{ id: 88240, body: { rating: 2, tags: [], comment: null } }]);
  });
});
