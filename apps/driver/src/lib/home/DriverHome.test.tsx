/*
 * Renders the whole home screen with its dialog host and checks what the driver sees and where
 * presses lead. `draw` seeds the auth, config and runtime stores and the mocked replies, renders,
 * then lets the queries settle, after which the tests read the screen by test id. Everything under
 * the screen runs as it is except the tracking calls, the router, the toasts, tab switching, the
 * endpoints and the map. The map records into the shared `mockMap`, so markers, circles and camera
 * calls can be asserted. Runtime values a test sets before `draw` stay, except `online`, which
 * `draw` writes itself.
 */
import {
  ApiError,
  createQueryClient,
  DEFAULT_CONFIG,
  DialogHost,
  driverApi,
  goToTab,
  QueryClientProvider,
  useAuthStore,
  useConfigStore,
  type MapMarker,
  type User,
} from '@kavro/core';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { earningsEndpoints } from '../earnings/api';
import { orderEndpoints } from '../orders/api';
import { resetDriverRuntime, useDriverRuntime } from '../runtime/runtimeStore';
import type { DriverOrder } from '../orders/types';
import type { LocationFix } from '../tracking/types';
import type { EarningsSummary } from '../earnings/types';
import { currentFix, ensureLocationPermission, locationServicesOn } from '../tracking';
import { DriverHome } from './DriverHome';

// Jest hoists `jest.mock` above the imports, so a factory has to load what it needs with
// `require`; an imported binding would not be ready yet.
jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// By default permission is granted, location services are on and there is no fix. Tests override
// one answer with the `Once` variants, and the next call takes it: queued before `draw`, a fix
// goes to the screen's mount effect; queued after, to the next press.
jest.mock('../tracking', () => ({
  ensureLocationPermission: jest.fn(async () => 'granted'),
  locationServicesOn: jest.fn(async () => true),
  currentFix: jest.fn(async () => null),
  stopTracking: jest.fn(async () => undefined),
}));
// the map page does not run under Jest: a stand-in that keeps what the screen asked of it
const mockMap = { setCenter: jest.fn(), flyTo: jest.fn(), fitBounds: jest.fn(), markers: [] as MapMarker[], circles: [] as unknown[] };
// The real module stays in place for stores, query client and components; only the map and the tab
// switch are replaced. The factory may use `mockMap` from outside because its name starts with
// "mock", and it reads it only while rendering, when the constant exists.
jest.mock('@kavro/core', () => {
  const actual = jest.requireActual('@kavro/core');
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function MapView(props: { ref?: unknown; markers?: MapMarker[]; circles?: unknown[]; testID?: string }) {
    // The screen's ref receives the one shared `mockMap`, so a test sees the camera calls without
    // holding the ref itself.
    useImperativeHandle(props.ref as never, () => mockMap);
    // Overwritten on each render, so an assertion sees the markers of the latest render, and an
    // empty list when the prop is left out.
    mockMap.markers = props.markers ?? [];
    mockMap.circles = props.circles ?? [];
    return createElement(View, { testID: props.testID });
  }
  // The overrides come after the spread; the other way round, the real `MapView` and `goToTab`
  // would win.
  return { ...actual, MapView, goToTab: jest.fn() };
});

/**
 * 5 March 2026, 10:00 local time, as months count from 0. The fake clock starts here, so ages can
 * be written as `NOW - age`.
 */
const NOW = new Date(2026, 2, 5, 10, 0).getTime();
const FIX: LocationFix = { lat: -6.2443, lng: 106.798, heading: null, speed: 0, at: NOW, mocked: false };
/**
 * The spies sit on the shared endpoint objects, which the hooks call through at request time, so a
 * reply can be changed per test without mocking the modules.
 */
const activeCall = jest.spyOn(orderEndpoints, 'active');
const earningsCall = jest.spyOn(earningsEndpoints, 'earnings');
const setOnline = jest.spyOn(driverApi, 'setOnline');
let client = createQueryClient();

/**
 * Four turns of the event loop, each inside `act`, so that a chain such as reply, state change,
 * effect and further promise is worked off. It needs the real `setTimeout`; with a faked one the
 * promise would never resolve.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

/**
 * `driver` fields are laid over the defaults, while `permissions` replaces the whole list: passing
 * `['driver.jobs']` takes away both earnings and wallet.
 */
const budi = (driver: Record<string, unknown> = {}, permissions = ['driver.jobs', 'driver.earnings', 'customer.wallet']): User => ({
  id: 1001,
  name: 'Budi Santoso',
  permissions,
  wallets: { earning: { balance: 325000 } },
  driver: { id: 501, status: 'approved', is_online: false, rating: 4.87, vehicle_type: 'motor', plate_number: 'B 3456 KZT', ...driver },
});

/**
 * The pickup coordinates are texts and the drop-off ones are numbers on purpose of coverage: the
 * marker test expects the pickup as numbers. The cast is needed because only the fields the screen
 * reads are filled.
 */
const job = (status: string): DriverOrder =>
  ({
    id: 88330,
    code: 'KVR-088330',
    status,
    service: { name: 'Ojek' },
    merchant: null,
    pickup: { lat: '-6.2398', lng: '106.8009', address: 'Taman Langsat' },
    dropoff: { lat: -6.26, lng: 106.81, address: 'Pondok Indah Mall' },
  }) as unknown as DriverOrder;

type Setup = { user?: User; online?: boolean; active?: DriverOrder | null; summary?: EarningsSummary | null; features?: Record<string, boolean> };

/**
 * Stores and replies must be set before `render`, because the queries and the mount effect start
 * with it. Defaults apply only to fields left out, so an explicit `null` for `summary` reaches the
 * mocked endpoint as `null`. The default sums are texts such as '14400.00', which exercises the
 * conversion to numbers.
 */
async function draw({ user = budi(), online = false, active = null, summary = { today: { earning: '14400.00', trips: '1' }, acceptance_rate: '94.00', balance: { balance: 325000 } }, features = {} }: Setup = {}) {
  useAuthStore.setState({ token: null, user, refreshUser: jest.fn(async () => null) });
  // Laid over the default features, so `{ wallet: false }` switches off the wallet and leaves the
  // other flags alone.
  useConfigStore.setState({ config: { ...DEFAULT_CONFIG, features: { ...DEFAULT_CONFIG.features, ...features } } });
  // This is the setter of the runtime store, not the `driverApi.setOnline` spy that the sheet
  // tests count.
  useDriverRuntime.getState().setOnline(online);
  activeCall.mockResolvedValue(active);
  earningsCall.mockResolvedValue(summary);
  // A new client per drawing, so no answer cached by an earlier test can be shown in place of the
  // mocked one.
  client = createQueryClient();
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } }}>
      <QueryClientProvider client={client}>
        <DriverHome />
        <DialogHost />
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await settle();
}

// `Date` and `setInterval` are faked, so the delay card's clock moves only when a test advances
// it. `setTimeout` and the microtask functions stay real because `settle` and the promise chains
// depend on them.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'], now: NOW }));
afterAll(() => jest.useRealTimers());
// The runtime store and `mockMap` live as long as the module, so a fix or a camera call from one
// test would otherwise count in the next, for example in the check that the map is centred exactly
// once.
beforeEach(() => {
  resetDriverRuntime();
  mockMap.setCenter.mockClear();
  mockMap.flyTo.mockClear();
});
// Reads `client` when it runs, so it clears the one the last `draw` created.
afterEach(() => client.clear());

const toggle = () => screen.getByRole('switch');

describe('greeting and switch', () => {
  // Columns: case name, setup, expected title, whether the switch is disabled. A running job locks
  // the switch only while online; the offline driver with an accepted job can still go online.
  // Completed and cancelled orders count as no job.
  it.each<[string, Setup, string, boolean]>([
    ['an account not yet approved', { user: budi({ status: 'pending' }) }, 'Akun belum aktif', true],
    ['a driver offline', {}, 'Anda offline', false],
    ['a driver offline with a running job', { active: job('accepted') }, 'Anda offline', false],
    ['a driver online with a running job', { online: true, active: job('picked_up') }, 'Sedang bertugas', true],
    ['a driver online without a job', { online: true }, 'Anda online', false],
    ['a driver online whose last job is completed', { online: true, active: job('completed') }, 'Anda online', false],
    ['a driver online whose last job was cancelled', { online: true, active: job('cancelled') }, 'Anda online', false],
  ])('%s: its greeting and whether the switch is disabled', async (_name, setup, title, disabled) => {
    await draw(setup);
    expect(screen.getByTestId('home-hello')).toHaveTextContent('Halo, Budi');
    expect(screen.getByTestId('home-title')).toHaveTextContent(title);
    if (disabled) expect(toggle()).toBeDisabled();
    else expect(toggle()).not.toBeDisabled();
  });

  // The rating is given as the text '4.87' and shown with one decimal and a decimal comma: 4,9.
  it('shows the vehicle, plate and rating, and the partner status unless approved', async () => {
    await draw({ user: budi({ status: 'pending', vehicle_type: 'car', rating: '4.87' }) });
    const badges = within(screen.getByTestId('home-badges'));
    expect(badges.getByText('Mobil')).toBeTruthy();
    expect(badges.getByText('B 3456 KZT')).toBeTruthy();
    expect(screen.getByTestId('home-rating')).toHaveTextContent('4,9');
    expect(screen.getByTestId('home-partner-status')).toHaveTextContent('Menunggu verifikasi');
  });
});

describe('job banner', () => {
  it('leads back to a running job, naming the drop-off once picked up', async () => {
    await draw({ online: true, active: job('picked_up') });
    // The code and the detail line are separate texts that the matcher joins without a space,
    // hence "KVR-088330Ojek".
    expect(screen.getByTestId('home-job-banner')).toHaveTextContent('Lanjutkan order KVR-088330Ojek · Pondok Indah Mall');
    expect(mockMap.markers).toContainEqual({ id: 'pickup', kind: 'pickup', lat: -6.2398, lng: 106.8009 });
    fireEvent.press(screen.getByTestId('home-job-banner'));
    expect(router.push).toHaveBeenCalledWith('/job');
  });

  // The endpoint may go on returning an order after it ends; the status decides, so neither the
  // banner nor the pickup marker may appear.
  it('is not shown for a completed order that the active answer still holds', async () => {
    await draw({ online: true, active: job('completed') });
    expect(screen.queryByTestId('home-job-banner')).toBeNull();
    expect(mockMap.markers.find((m) => m.id === 'pickup')).toBeUndefined();
  });
});

describe('warnings', () => {
  // The limit is exclusive: exactly 90 s shows nothing, one millisecond more shows the card.
  // Minutes are rounded, so 90,001 ms reads as 2 and 450,000 ms, or 7.5 minutes, as 8.
  it.each([
    [90_000, null],
    [90_001, 'Lokasi belum terkirim 2 menit.'],
    [450_000, 'Lokasi belum terkirim 8 menit.'],
  ])('a last report %p ms before the clock shows %p', async (age, text) => {
    useDriverRuntime.setState({ lastSentAt: NOW - age });
    await draw({ online: true });
    if (text === null) expect(screen.queryByTestId('home-report-delay')).toBeNull();
    else expect(screen.getByTestId('home-report-delay')).toHaveTextContent(new RegExp(`^${text}`));
  });

  // Nothing is sent and no store changes here; time alone makes the card appear. The report is 80
  // s old at first and 95 s after the advance, which is past 90 s and rounds to 2 minutes.
  it('shows the report delay up to 15 s late, as its clock moves on', async () => {
    useDriverRuntime.setState({ lastSentAt: NOW - 80_000 });
    await draw({ online: true });
    expect(screen.queryByTestId('home-report-delay')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(15_000));
    expect(screen.getByTestId('home-report-delay')).toHaveTextContent(/^Lokasi belum terkirim 2 menit/);
  });

  it('asks for "always" location while online with foreground permission only', async () => {
    useDriverRuntime.setState({ permission: 'foreground-only' });
    await draw({ online: true });
    expect(screen.getByTestId('home-background-permission')).toHaveTextContent(/Izinkan lokasi “Sepanjang waktu”/);
  });

  it('tells why the driver was put offline', async () => {
    useDriverRuntime.setState({ offlineReason: 'Saldo pendapatan minus.' });
    await draw();
    expect(screen.getByTestId('home-offline-reason')).toHaveTextContent('Saldo pendapatan minus.');
  });
});

describe('today card', () => {
  it('shows today’s figures and opens the earnings tab', async () => {
    await draw();
    // The home query passes no `from`, unlike the period detail, so the endpoint gets `undefined`.
    expect(earningsCall).toHaveBeenCalledWith(undefined);
    expect(screen.getByTestId('home-today-earning')).toHaveTextContent('Rp14.400');
    expect(screen.getByTestId('home-today-trips')).toHaveTextContent('1');
    expect(screen.getByTestId('home-today-acceptance')).toHaveTextContent('94%');
    expect(screen.queryByTestId('home-negative-balance')).toBeNull();
    fireEvent.press(screen.getByTestId('home-today'));
    expect(goToTab).toHaveBeenCalledWith('/earnings');
  });

  // The summary has neither an acceptance rate nor a balance. The rate then reads 100 %, and
  // -45000 comes from the user's own earning wallet.
  it('falls back to 100 % and to the user’s wallet, warning of a negative balance', async () => {
    await draw({ user: { ...budi(), wallets: { earning: { balance: -45000 } } }, summary: { today: { earning: 0, trips: 0 } } });
    expect(screen.getByTestId('home-today-acceptance')).toHaveTextContent('100%');
    expect(screen.getByTestId('home-negative-balance')).toHaveTextContent('Saldo pendapatan minus Rp45.000');
  });

  // The permission guards both the card and the request: the query is disabled, so the endpoint
  // must stay untouched.
  it('is not there without the earnings permission, which asks nothing', async () => {
    await draw({ user: budi({}, ['driver.jobs']) });
    expect(screen.queryByTestId('home-today')).toBeNull();
    expect(earningsCall).not.toHaveBeenCalled();
  });
});

describe('map', () => {
  // The fix reaches the screen through its mount effect, which stores it. A heading of `null`
  // becomes 0 on the marker. The second fix is written straight to the store, and the call count
  // proves that the camera stays where it is.
  it('centres once on the first fix at zoom 16; later fixes only move the marker', async () => {
    jest.mocked(currentFix).mockResolvedValueOnce(FIX);
    await draw({ online: true });
    expect(mockMap.setCenter).toHaveBeenCalledWith({ lat: FIX.lat, lng: FIX.lng }, 16);
    expect(mockMap.markers).toContainEqual({ id: 'me', kind: 'driver', lat: FIX.lat, lng: FIX.lng, heading: 0 });
    expect(mockMap.circles).toEqual([{ id: 'r', lat: FIX.lat, lng: FIX.lng, radius: 600, fillOpacity: 0.08 }]);
    act(() => useDriverRuntime.getState().setFix({ ...FIX, lat: -6.25, heading: 45 }));
    expect(mockMap.setCenter).toHaveBeenCalledTimes(1);
    expect(mockMap.markers).toContainEqual({ id: 'me', kind: 'driver', lat: -6.25, lng: FIX.lng, heading: 45 });
  });

  it('"Posisi saya" flies to the stored fix, or waits for one and does nothing without', async () => {
    await draw();
    fireEvent.press(screen.getByLabelText('Posisi saya'));
    await settle();
    expect(mockMap.flyTo).not.toHaveBeenCalled();
    // Queued only now, after the mount effect and the first press have each been answered with
    // `null`; queued earlier, the mount effect would have taken it.
    jest.mocked(currentFix).mockResolvedValueOnce(FIX);
    fireEvent.press(screen.getByLabelText('Posisi saya'));
    await settle();
    expect(mockMap.flyTo).toHaveBeenCalledWith({ lat: FIX.lat, lng: FIX.lng }, 17);
  });
});

describe('blocker sheets', () => {
  const refusal = 'Saldo pendapatan Anda minus Rp45.000. Isi saldo terlebih dahulu untuk bisa online.';
  // Rejects the next call only, so a later try gets whatever the test sets up. Message and field
  // error carry the same text, so the sheet's text does not tell which of the two was used.
  const refuse = () => setOnline.mockRejectedValueOnce(new ApiError({ message: refusal, status: 422, code: 'validation', fields: { online: refusal } }));

  // The sheet writes the sign (-Rp45.000), while the today card says "minus" in words. After the
  // refusal the store must still be offline.
  it('a refusal for the balance shows the sheet with the server’s text, the balance and the top-up', async () => {
    refuse();
    await draw({ summary: { today: { earning: 0, trips: 0 }, balance: { balance: -45000 } } });
    fireEvent.press(toggle());
    await settle();
    const sheet = within(screen.getByTestId('home-balance-sheet'));
    expect(sheet.getByText(refusal)).toBeTruthy();
    expect(screen.getByTestId('home-balance-sheet-amount')).toHaveTextContent('-Rp45.000');
    fireEvent.press(screen.getByTestId('home-balance-topup'));
    expect(router.push).toHaveBeenCalledWith('/wallet/topup');
    expect(useDriverRuntime.getState().online).toBe(false);
  });

  // Either condition alone removes the top-up: the feature flag in the first case, the missing
  // `customer.wallet` permission in the second. The way to dismiss the sheet remains.
  it.each<[string, Setup]>([
    ['the wallet off', { features: { wallet: false } }],
    ['no wallet permission', { user: budi({}, ['driver.jobs', 'driver.earnings']) }],
  ])('offers no top-up with %s, only "Nanti saja"', async (_name, setup) => {
    refuse();
    await draw(setup);
    fireEvent.press(toggle());
    await settle();
    expect(screen.getByTestId('home-balance-sheet')).toBeTruthy();
    expect(screen.queryByTestId('home-balance-topup')).toBeNull();
    expect(screen.getByTestId('home-balance-later')).toBeTruthy();
  });

  // The permission is checked before the server is asked, so a denial must leave `setOnline`
  // uncalled. The denial holds for one call; the retry then meets the default 'granted' and makes
  // the single request that puts the driver online.
  it('a denied permission shows the location sheet whose "Coba lagi" tries again', async () => {
    jest.mocked(ensureLocationPermission).mockResolvedValueOnce('denied');
    await draw();
    fireEvent.press(toggle());
    await settle();
    expect(screen.getByTestId('home-location-sheet')).toBeTruthy();
    expect(setOnline).not.toHaveBeenCalled();
    setOnline.mockResolvedValueOnce({ data: { is_online: true }, message: null });
    fireEvent.press(screen.getByTestId('home-location-retry'));
    await settle();
    expect(locationServicesOn).toHaveBeenCalled();
    expect(setOnline).toHaveBeenCalledTimes(1);
    expect(useDriverRuntime.getState().online).toBe(true);
  });
});
