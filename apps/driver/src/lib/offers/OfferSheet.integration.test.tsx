import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { startRuntimeHarness, until, type RuntimeHarness } from '../../../test-support/runtimeHarness';

// The sheet and the runtime with the real stores, cache and realtime client, against the test
// platform's API and socket; only the device (tracking, alerts, navigation) is stood in for.
jest.mock('expo-constants', () => require('@core/test-support/constantsMock'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: jest.fn(() => '/') }));
jest.mock('../tracking', () => ({ startTracking: jest.fn(async () => 'granted'), stopTracking: jest.fn(async () => undefined) }));
jest.mock('./offerAlerts', () => ({
  alertOffer: jest.fn(),
  stopAlert: jest.fn(),
  markOfferPushed: jest.fn(),
  onNotificationTapped: () => ({ remove: () => undefined }),
  onNotificationReceived: () => ({ remove: () => undefined }),
}));

jest.setTimeout(60_000);

let h: RuntimeHarness;

beforeAll(async () => {
  h = await startRuntimeHarness();
});

beforeEach(() => {
  // the toasts' presenter is not drawn here; what a test reads is which notice was asked for
  for (const kind of ['success', 'error', 'info', 'fromError'] as const) jest.spyOn(h.core.toast, kind).mockReturnValue('toast');
});

afterEach(async () => {
  await h.tearDown();
  jest.restoreAllMocks();
});

afterAll(async () => {
  await h.close();
});

const sheet = () => screen.queryByTestId('offer-sheet');

/** Signed in and drawn, with the first poll answered and the driver channel joined (when the socket runs). */
async function ready(socket = true) {
  await h.signIn({ socket });
  h.renderRuntime();
  await until(() => h.polls() >= 1 && h.store.useDriverRuntime.getState().online);
  if (socket) await until(() => h.platform.realtime.subscribers('private-driver.501') === 1);
}

it('shows an offer sent on the driver channel at once, without waiting for the poll', async () => {
  await ready();
  // no poll answers meanwhile, so only the channel can bring it
  h.platform.scenario.next({ path: '/api/v1/driver/offers', method: 'GET', status: 500, times: 100 });
  await h.offer('ride');
  await until(() => sheet() !== null);
  h.platform.scenario.clear();
  const polls = h.polls();
  expect(screen.getByText('Order baru')).toBeTruthy();
  expect(screen.getByText('Rp14.400')).toBeTruthy();
  expect(screen.getByText('Terima order')).toBeTruthy();
  expect(screen.getByTestId('screen-beneath')).toBeTruthy();
  // the socket's copy cannot tell whether a medicine price comes on top of the fare; the poll's can
  expect(screen.getByText('Jumlah tagih tunai sedang dipastikan…')).toBeTruthy();
  // the next poll, within its 5 s period
  await until(() => screen.queryByText('Tagih tunai ke pelanggan Rp18.000') !== null, 15_000);
  expect(h.polls()).toBeGreaterThan(polls);
});

it('"Terima order" posts the acceptance once, makes the order the running job and opens the job screen', async () => {
  await ready();
  await h.offer('ride');
  await until(() => sheet() !== null);
  fireEvent.press(screen.getByTestId('offer-accept'));
  fireEvent.press(screen.getByTestId('offer-accept'));
  await until(() => (router.push as jest.Mock).mock.calls.length > 0);
  expect(router.push).toHaveBeenCalledWith('/job');
  const accepts = h.platform.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/driver/offers/9104/accept');
  expect(accepts).toHaveLength(1);
  expect(h.store.useDriverRuntime.getState()).toMatchObject({ busy: true, activeOrderId: 88330, offers: [] });
  await until(() => sheet() === null);
  expect(router.push).toHaveBeenCalledTimes(1);
  expect(h.core.toast.success).toHaveBeenCalledWith('Order diterima. Segera menuju lokasi penjemputan.');
});

it('still gets an offer through the poll while the socket is down', async () => {
  await ready(false);
  expect(h.platform.realtime.connections()).toBe(0);
  await h.offer('parcel');
  // one poll period of 5 s, and time to spare
  await until(() => sheet() !== null, 15_000);
  expect(screen.getByText('Antar ke penerima')).toBeTruthy();
});

it('lets go of an offer the server withdraws: gone from the poll, or expired', async () => {
  await ready();
  await h.offer('merchant');
  await until(() => sheet() !== null);
  h.platform.driver.offers.get(9103)!.status = 'idle';
  await until(() => sheet() === null, 15_000);

  // long enough to be shown before it expires however slow the machine; the countdown, not a poll
  // that no longer lists it (which takes it silently), is what takes it away
  h.platform.scenario.next({ path: '/api/v1/driver/offers', method: 'GET', status: 500, times: 100 });
  await h.offer('ride', 5);
  await until(() => sheet() !== null);
  await until(() => sheet() === null, 15_000);
  h.platform.scenario.clear();
  expect(h.core.toast.info).toHaveBeenCalledWith('Tawaran kedaluwarsa');
});
