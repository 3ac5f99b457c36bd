/*
 * Tests the whole job screen: what it shows in each state, how it ends when the job is gone, what
 * it draws on the map and how it stays current. The channel hook is replaced by a mock that
 * records its handlers, so a test plays the socket by calling the latest handler for an event.
 * Timers are fake, and time moves only through `flush`, which also lets pending promises run. Most
 * tests open the screen with an order, change what the endpoints answer, send an event and then
 * look at the result.
 */
import { geoApi, goToTab, IconButton, MapView, useAuthStore, useChannel, useRealtimeStore, type User } from '@kavro/core';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router, usePathname } from 'expo-router';
import { Linking } from 'react-native';

import { fakeAppState } from '@core/test-support/fakeAppState';
import { JobFrame, jobTestContext, setTestConfig, type JobTestContext } from '../../../test-support/jobHarness';
import { HOSTILE_ORDER_FIELDS, hostileOrder } from '../../../test-support/hostileOrders';
import { jobOrder, tripStop } from '../../../test-support/jobOrders';
import { orderEndpoints } from '../orders/api';
import { normalizeOrder } from '../orders/normalize';
import { driverKeys } from '../orders/queries';
import { resetDriverRuntime, useDriverRuntime } from '../runtime/runtimeStore';
import type { DriverOrder } from '../orders/types';
import type { LocationFix } from '../tracking/types';
import { JobScreenBody } from './JobScreen';

jest.mock('sonner-native', () => require('../../../test-support/sonnerMock'));
// Navigation is recorded, not carried out. The path is a mock as well, because the screen treats
// messages differently while the chat is open.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: jest.fn(() => '/job'),
}));
// Everything else in the core package stays real; only the channel hook and the tab switch are
// replaced.
jest.mock('@kavro/core', () => ({ ...jest.requireActual('@kavro/core'), useChannel: jest.fn(), goToTab: jest.fn() }));
const { toast: shown } = jest.requireMock('sonner-native') as typeof import('../../../test-support/sonnerMock');

/**
 * The user id 12 and the driver id 501 differ on purpose for these tests: a chat message's
 * `sender_id` is the user id.
 */
const DRIVER: User = { id: 12, permissions: ['driver.jobs'], driver: { id: 501, status: 'approved', is_online: true } } as User;
const fix = (lat: number, lng: number): LocationFix => ({ lat, lng, heading: 45, speed: null, at: 0, mocked: false });
/**
 * GeoJSON order, longitude before latitude; the map is expected to receive the pairs turned round.
 */
const ROUTE = { route: { type: 'LineString', coordinates: [[106.798, -6.2443], [106.8, -6.246], [106.8032, -6.2489]] } };

/**
 * Assigned before each test and not once here, because the spies are restored after every test.
 */
let activeCall: jest.SpyInstance;
let showCall: jest.SpyInstance;
let routeCall: jest.SpyInstance;

/**
 * Moves the clock, then takes six more turns without time passing, since one answer may start
 * another query or render that needs a turn of its own.
 */
async function flush(ms = 0) {
  await act(async () => void jest.advanceTimersByTime(ms));
  for (let round = 0; round < 6; round += 1) await act(async () => void jest.advanceTimersByTime(0));
}

async function open(order: DriverOrder | null): Promise<JobTestContext> {
  const ctx = jobTestContext(order);
  // The endpoint answers with the same order the context was built on, so a fetch on opening does
  // not change what is shown.
  activeCall.mockResolvedValue(order);
  render(
    <JobFrame ctx={ctx}>
      <JobScreenBody />
    </JobFrame>,
  );
  await flush();
  return ctx;
}

/** The handler the screen listens with now for `event`, and on which channel. */
function listener(event: string): [string | null, (payload: unknown) => void] {
  // The hook is called again on each render, so the last recorded call for the event holds the
  // current channel and handler. If the screen never listened for it, the destructuring below
  // throws and the test fails.
  const calls = (useChannel as jest.Mock).mock.calls.filter((call) => call[1] === event);
  const [name, , handler] = calls[calls.length - 1] as [string | null, string, (payload: unknown) => void];
  return [name, handler];
}
/**
 * Plays one message from the server. The handler is looked up at that moment, so a message after a
 * rerender reaches the newest one.
 */
const emit = (event: string, payload: unknown) => act(async () => listener(event)[1](payload));
const mapProps = () => screen.UNSAFE_getByType(MapView).props;

beforeEach(() => {
  // Comes first, so that everything set up below already runs on the fake clock.
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 26, 3, 0, 0) });
  fakeAppState();
  setTestConfig();
  resetDriverRuntime();
  useAuthStore.setState({ token: 'tok', user: DRIVER });
  // A connected socket is the starting point, which keeps the poll quiet unless a test takes the
  // connection down.
  useRealtimeStore.setState({ status: 'connected', failedChannels: {} });
  (usePathname as jest.Mock).mockReturnValue('/job');
  activeCall = jest.spyOn(orderEndpoints, 'active');
  showCall = jest.spyOn(orderEndpoints, 'show');
  routeCall = jest.spyOn(geoApi, 'route').mockResolvedValue(ROUTE as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('screen states', () => {
  it('without a running job shows the way home', async () => {
    await open(null);
    expect(screen.getByText('Tidak ada order berjalan')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Ke Beranda')));
    // to the one tab group under the job screen, never a second one in its place
    expect(goToTab).toHaveBeenCalledWith('/');
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('shows placeholders while the first answer is on its way with nothing cached', async () => {
    const ctx = jobTestContext(null);
    // Drops the cached null. With it in place the screen would already know that there is no job
    // and would not show placeholders.
    ctx.client.removeQueries({ queryKey: driverKeys.active() });
    // A promise that is never settled keeps the first answer on its way for the whole test.
    activeCall.mockReturnValue(new Promise(() => undefined));
    render(
      <JobFrame ctx={ctx}>
        <JobScreenBody />
      </JobFrame>,
    );
    await flush();
    expect(screen.getByTestId('job-loading')).toBeTruthy();
  });

  it('with a job: the bar, the panel in its order, and the controls', async () => {
    await open(jobOrder('merchant', { notes: 'Tolong cepat', pricing: { subtotal: '60000', driver_earning: '12000' } }));
    expect(screen.getByTestId('job-bar')).toHaveTextContent('KVR-088320 · MakanMenuju merchant untuk mengambil pesanan');
    const panel = screen.getByTestId('job-panel');
    // Collects the known parts in the order they are drawn, so this checks the sequence as well as
    // their presence.
    const ids = within(panel)
      .queryAllByTestId(/^job-(header|payment|stops|trip|medicine|parcel|notes|contact|step-button|release-button)$/)
      .map((node) => node.props.testID as string);
    // A merchant order with notes has no trip, medicine or parcel card, so those ids must be
    // missing here.
    expect(ids).toEqual(['job-header', 'job-payment', 'job-stops', 'job-notes', 'job-contact', 'job-step-button', 'job-release-button']);
    // the step's controls stand below the cards that scroll, never inside them
    const cards = within(screen.getByTestId('job-panel-cards'));
    expect(cards.queryByTestId('job-step-button')).toBeNull();
    expect(within(screen.getByTestId('job-actions')).getByTestId('job-step-button')).toBeTruthy();
    expect(within(screen.getByTestId('job-actions')).getByTestId('job-release-button')).toBeTruthy();
    expect(screen.getByText('Daftar pesanan')).toBeTruthy();
    expect(screen.getByTestId('job-earning')).toHaveTextContent('Rp12.000');
  });
});

describe('an order with fields of the wrong type', () => {
  // Each row damages some fields of an order. The order goes through `normalizeOrder` before it is
  // opened, and the panel and the bar must still be drawn.
  it.each(HOSTILE_ORDER_FIELDS)('%s: the job screen draws it, as the driver API reads it', async (_what, kind, fields) => {
    await open(normalizeOrder(hostileOrder(kind, fields)));
    expect(screen.getByTestId('job-panel')).toBeTruthy();
    expect(screen.getByTestId('job-bar')).toBeTruthy();
  });
});

describe('a job that ends elsewhere', () => {
  it('a cancel heard on the order channel: the order is fetched, the reason told, and home', async () => {
    const ctx = await open(jobOrder('ride'));
    // From here on the server has no running job; the order itself is then fetched by id to learn
    // how it ended.
    activeCall.mockResolvedValue(null);
    showCall.mockResolvedValue(jobOrder('ride', { status: 'cancelled', cancel_reason: 'Pelanggan membatalkan' }));
    // The channel's name is built from the id of the order shown.
    expect(listener('.order.updated')[0]).toBe('order.88330');
    await emit('.order.updated', { id: 88330, status: 'cancelled' });
    await flush();
    expect(showCall).toHaveBeenCalledTimes(1);
    expect(shown.warning).toHaveBeenCalledWith('Order tidak lagi aktif', { description: 'Alasan: Pelanggan membatalkan' });
    expect(ctx.navigate.home).toHaveBeenCalledTimes(1);
  });

  // A message sent before the channel was joined is lost to the screen, so a finished join has to
  // trigger the same check as an update.
  it('a cancel sent while the screen was joining its channel: the join asks for the job, and the screen ends', async () => {
    const ctx = await open(jobOrder('ride'));
    activeCall.mockResolvedValue(null);
    showCall.mockResolvedValue(jobOrder('ride', { status: 'cancelled', cancel_reason: 'Pelanggan membatalkan' }));
    expect(listener('pusher:subscription_succeeded')[0]).toBe('order.88330');
    // The payload is empty, so the screen must ask the server and cannot learn the ending from the
    // event.
    await emit('pusher:subscription_succeeded', {});
    await flush();
    expect(shown.warning).toHaveBeenCalledWith('Order tidak lagi aktif', { description: 'Alasan: Pelanggan membatalkan' });
    expect(ctx.navigate.home).toHaveBeenCalledTimes(1);
  });

  it('waits while an action runs, then asks once', async () => {
    const ctx = await open(jobOrder('ride'));
    // While the driver's own action runs, its answer may be what changes the job, so the ending
    // must not be handled yet.
    act(() => ctx.session.setState({ busy: true }));
    activeCall.mockResolvedValue(null);
    showCall.mockResolvedValue(jobOrder('ride', { status: 'cancelled' }));
    await emit('.order.updated', {});
    await flush();
    expect(showCall).not.toHaveBeenCalled();
    // The update heard while busy is not forgotten: clearing the flag is enough to start the
    // check, with no second event.
    act(() => ctx.session.setState({ busy: false }));
    await flush();
    await flush();
    expect(showCall).toHaveBeenCalledTimes(1);
  });

  it('an order shown in a final status ends the screen like a gone one', async () => {
    const ctx = await open(jobOrder('ride', { status: 'picked_up' }));
    // The active endpoint still returns an order, but in a final status, which must count as no
    // running job.
    activeCall.mockResolvedValue(jobOrder('ride', { status: 'completed' }));
    showCall.mockResolvedValue(jobOrder('ride', { status: 'completed' }));
    await emit('.order.updated', {});
    await flush();
    // A completed order leads to the rating screen, where a cancelled one leads home.
    expect(ctx.navigate.replace).toHaveBeenCalledWith('/rate/88330');
  });
});

describe('the map', () => {
  it('asks for the road to the merchant once per rounded fix, and draws it', async () => {
    act(() => useDriverRuntime.getState().setFix(fix(-6.24001, 106.79649)));
    await open(jobOrder('merchant'));
    expect(routeCall).toHaveBeenCalledTimes(1);
    // The request carries the exact fix, not the rounded one; rounding only decides whether a new
    // request is needed.
    expect(routeCall).toHaveBeenCalledWith(expect.objectContaining({ lat: -6.24001, lng: 106.79649 }), { lat: -6.2489, lng: 106.8032 }, 'motor');
    // The three points of `ROUTE`, now latitude first.
    expect(mapProps().routes).toEqual([{ id: 'leg', coordinates: [[-6.2443, 106.798], [-6.246, 106.8], [-6.2489, 106.8032]], color: expect.any(String), width: 5 }]);
    expect(mapProps().fitTo).toEqual([{ lat: -6.24001, lng: 106.79649 }, { lat: -6.2489, lng: 106.8032 }]);

    // To three decimals this fix and the first are both -6.240, 106.796, so the road is not asked
    // for again.
    act(() => useDriverRuntime.getState().setFix(fix(-6.24004, 106.79641)));
    await flush();
    expect(routeCall).toHaveBeenCalledTimes(1);
    // Here the latitude rounds to -6.241, which is a new position and brings the second request.
    act(() => useDriverRuntime.getState().setFix(fix(-6.2412, 106.7964)));
    await flush();
    expect(routeCall).toHaveBeenCalledTimes(2);
  });

  it('counts an answer as fresh for 60 s', async () => {
    act(() => useDriverRuntime.getState().setFix(fix(-6.24, 106.796)));
    const ctx = await open(jobOrder('merchant'));
    // Opens the screen again on the same context, so the query cache survives while the components
    // are new.
    const again = async () => {
      screen.unmount();
      render(
        <JobFrame ctx={ctx}>
          <JobScreenBody />
        </JobFrame>,
      );
      await flush();
    };
    // At 59 s the cached road is still used; the 2 s added below make 61 s, past the limit, and
    // reopening asks again.
    await flush(59_000);
    await again();
    expect(routeCall).toHaveBeenCalledTimes(1);
    await flush(2_000);
    await again();
    expect(routeCall).toHaveBeenCalledTimes(2);
  });

  it('asks nothing without a fix, and nothing after pickup, where the straight leg stands in', async () => {
    await open(jobOrder('ride'));
    // Without a fix there is no starting point for a road, and the markers are the order's own two
    // points.
    expect(routeCall).not.toHaveBeenCalled();
    expect(mapProps().markers.map((m: { id: string }) => m.id)).toEqual(['pickup', 'dropoff']);
    screen.unmount();
    act(() => useDriverRuntime.getState().setFix(fix(-6.25, 106.79)));
    await open(jobOrder('ride', { status: 'picked_up', route: null }));
    expect(routeCall).not.toHaveBeenCalled();
    // The line starts at -6.2443, 106.798 and not at the driver's fix of -6.25, 106.79.
    expect(mapProps().routes[0].coordinates).toEqual([[-6.2443, 106.798], [-6.2925, 106.7925]]);
  });
});

describe('live updates', () => {
  it('polls the running job every 8 s only while the socket is down', async () => {
    await open(jobOrder('ride'));
    const before = activeCall.mock.calls.length;
    // Long enough for two polls of 8 s, none of which may happen while the socket is connected.
    await flush(16_000);
    expect(activeCall.mock.calls.length).toBe(before);
    act(() => useRealtimeStore.setState({ status: 'unavailable' }));
    // Two separate steps of 8 s, so that the first poll's answer lands before the second one falls
    // due.
    await flush(8_000);
    await flush(8_000);
    expect(activeCall.mock.calls.length).toBe(before + 2);
  });

  it('holds the poll while the maintenance screen covers the job, and takes it up again after', async () => {
    act(() => useRealtimeStore.setState({ status: 'unavailable' }));
    await open(jobOrder('ride'));
    const before = activeCall.mock.calls.length;
    // Switches the maintenance screen by configuration while the job screen stays mounted.
    const configured = (enabled: boolean) => act(() => setTestConfig({ maintenance: { enabled, message: null } }));
    await configured(true);
    await flush(8_000);
    await flush(8_000);
    expect(activeCall.mock.calls.length).toBe(before);
    await configured(false);
    // One interval after maintenance ends gives one poll; those held back are not made up for.
    await flush(8_000);
    expect(activeCall.mock.calls.length).toBe(before + 1);
  });

  it('follows the order shown to its channel', async () => {
    const ctx = await open(tripStop(88301, { status: 'picked_up' }));
    expect(listener('.chat.message')[0]).toBe('order.88301');
    // Changes the running job in the cache alone, as moving to another stop of the trip would; the
    // listeners must move to the new order's channel.
    await act(async () => ctx.client.setQueryData(driverKeys.active(), tripStop(88302, { status: 'picked_up' })));
    await flush();
    expect(listener('.chat.message')[0]).toBe('order.88302');
    expect(listener('.order.updated')[0]).toBe('order.88302');
  });

  it("counts the customer's messages, not the driver's own nor those read on the open chat", async () => {
    const ctx = await open(jobOrder('ride'));
    // Reads the digits inside the chat button, or null when no count is drawn.
    const badge = () => within(screen.getByTestId('job-chat')).queryByText(/^\d+$/)?.props.children ?? null;
    await emit('.chat.message', { id: 1, sender_id: 1213, body: 'Di mana?' });
    await emit('.chat.message', { id: 2, body: 'tanpa pengirim' });
    // Carries the driver's own user id, 12, so it must not raise the count.
    await emit('.chat.message', { id: 3, sender_id: 12, body: 'Saya di depan' });
    await emit('.chat.message', { id: 4, sender_id: '1213', body: 'id sebagai teks' });
    expect(badge()).toBe('2');

    (usePathname as jest.Mock).mockReturnValue('/chat/88330');
    // Changing the mocked path does not redraw anything by itself, so the screen is rendered again
    // to pick it up.
    screen.rerender(
      <JobFrame ctx={ctx}>
        <JobScreenBody />
      </JobFrame>,
    );
    await flush();
    await emit('.chat.message', { id: 5, sender_id: 1213, body: 'Halo?' });
    // The fifth message belongs to the chat that is open now, so the count stays at 2.
    expect(badge()).toBe('2');

    // Pressing the button both opens the chat and clears the count, which opening the path alone
    // had left at 2.
    await act(async () => void fireEvent.press(screen.getByTestId('job-chat')));
    expect(router.push).toHaveBeenCalledWith('/chat/88330');
    expect(badge()).toBeNull();
  });

  it('offers no chat with the feature off; calling and WhatsApp stay', async () => {
    setTestConfig({ features: { chat: false } as never });
    await open(jobOrder('ride'));
    expect(screen.queryByTestId('job-chat')).toBeNull();
    expect(screen.getByLabelText('Telepon')).toBeTruthy();
    expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
  });

  it('tells the in-app chat from WhatsApp at a glance: each named under it, in its own colour and icon', async () => {
    await open(jobOrder('ride'));
    const contact = within(screen.getByTestId('job-contact'));
    const buttons = contact.UNSAFE_getAllByType(IconButton).map((b) => b.props as { accessibilityLabel: string; bg: string; icon: unknown });
    expect(buttons.map((b) => b.accessibilityLabel)).toEqual(['Chat', 'Telepon', 'WhatsApp']);
    // A set drops repeats, so a size of 3 means that no two buttons share a colour; the next line
    // does the same for icons.
    expect(new Set(buttons.map((b) => b.bg)).size).toBe(3);
    expect(new Set(buttons.map((b) => b.icon)).size).toBe(3);
    // drawn for the eye; a screen reader hears each button's own label once
    for (const label of ['Chat', 'Telepon', 'WhatsApp']) expect(contact.getByText(label, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the way out to other apps', () => {
  it('navigates to the target with the app the driver picks, and greets the contact on WhatsApp', async () => {
    // Reports every app as installed, so the navigation choices do not depend on the machine
    // running the tests.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open(jobOrder('merchant'));
    await act(async () => void fireEvent.press(screen.getByText('Navigasi ke merchant')));
    expect(screen.getByText('Buka navigasi')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('Waze')));
    await flush(1000);
    // The target is the merchant's position, the same point at which the map's road ends.
    expect(opened).toHaveBeenLastCalledWith('waze://?ll=-6.2489,106.8032&navigate=yes');

    await act(async () => void fireEvent.press(screen.getByLabelText('WhatsApp')));
    await flush();
    // The greeting is URL-encoded, with the comma as %2C and spaces as %20, so that it stays one
    // `text` parameter.
    expect(opened).toHaveBeenLastCalledWith('whatsapp://send?phone=6281298765432&text=Halo%2C%20saya%20driver%20ZUNDARO%20untuk%20order%20KVR-088320.');
  });
});

describe('trip stops', () => {
  // Three stops cover the three cases: the one shown, another picked up and open to switch to, and
  // one already completed.
  it('highlight the shown stop, offer another picked-up one, and mark a finished one done', async () => {
    const order = tripStop(88301, { status: 'picked_up' });
    const trip = order.trip!;
    await open({
      ...order,
      trip: {
        ...trip,
        stops: [
          { ...trip.stops[0]!, status: 'picked_up' },
          { ...trip.stops[1]!, status: 'picked_up' },
          { ...trip.stops[2]!, status: 'completed', collect_amount: 15000, region: 'Bangka' },
        ],
      },
    });
    expect(screen.getByTestId('job-stop-88301-badge')).toHaveTextContent('1');
    expect(screen.getByTestId('job-stop-88302')).toHaveTextContent(/tagih Rp35\.000/);
    expect(screen.getByTestId('job-focus-88302')).toHaveTextContent('Antar ke sini');
    // A finished stop offers no button to go there.
    expect(screen.queryByTestId('job-focus-88303')).toBeNull();
    const done = screen.getByTestId('job-stop-88303');
    // The shown stop has its number in the badge; the finished one has no text there.
    expect(screen.getByTestId('job-stop-88303-badge')).toHaveTextContent('');
    // The row's whole text is name, region and status, so the 15000 to collect no longer appears
    // once the stop is done.
    expect(done).toHaveTextContent('Sri LestariBangkaSelesai');
  });
});
