/*
 * Runs the whole orders tab with its real client and queries against a test platform, and checks
 * what is drawn as well as which requests were sent. The harness starts once, and the modules
 * under test are loaded after it. Each test signs in, may change the platform's orders, and only
 * then mounts the tab with a fresh query cache. Results arrive over real asynchronous requests, so
 * the tests wait on row counts or request counts before asserting.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HOSTILE_SUMMARY_FIELDS } from '../../../test-support/hostileOrders';
import { startRuntimeHarness, until, type RuntimeHarness } from '../../../test-support/runtimeHarness';
import { detailOrder } from '../../../test-support/orderFixtures';
import type * as OrdersModule from './Orders';
import type * as Period from './period';
import type * as DriverQueries from './queries';
import type * as JobRoute from '../runtime/jobRoute';

// The tab with the real client and paged query against the test platform's order list.
jest.mock('expo-constants', () => require('@core/test-support/constantsMock'));
// The focus effect becomes a plain effect that runs after mount and again when its callback
// changes, as no navigator is there to report focus. React is required inside because jest lifts
// this call above the imports.
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return { router: { push: jest.fn() }, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

jest.setTimeout(30000);

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
let h: RuntimeHarness;
/**
 * The values below are filled in `beforeAll`; the imports at the top bring in types only, which
 * load no module early.
 */
let Orders: typeof OrdersModule.Orders;
let period: typeof Period;
let keys: typeof DriverQueries.driverKeys;
let jobRoute: typeof JobRoute;
/**
 * Replaced on each mount, so that no test starts with another's cached lists.
 */
let client: ReturnType<RuntimeHarness['core']['createQueryClient']>;

beforeAll(async () => {
  h = await startRuntimeHarness();
  ({ Orders } = require('./Orders') as typeof OrdersModule);
  period = require('./period') as typeof Period;
  ({ driverKeys: keys } = require('./queries') as typeof DriverQueries);
  jobRoute = require('../runtime/jobRoute') as typeof JobRoute;
});

// The client may be unset if a test fails before mounting, hence the `?.`. Real timers return
// before the harness is torn down, so a faked clock does not reach that step.
afterEach(async () => {
  client?.clear();
  jest.useRealTimers();
  await h.tearDown();
});

afterAll(() => h.close());

/**
 * `before` receives the new client ahead of the first render, so data it seeds is already in the
 * cache when the tab first draws.
 */
function mount(before?: (c: typeof client) => void) {
  client = h.core.createQueryClient();
  before?.(client);
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <h.core.QueryClientProvider client={client}>
        <Orders />
      </h.core.QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/** The query values of each order-list request so far, without the page values. */
function listQueries() {
  // Requests stay in the order sent, and an unfiltered one is reduced to `{}`.
  return h.platform.requests
    .filter((r) => r.method === 'GET' && r.path === '/api/v1/driver/orders')
    .map(({ query: { page, per_page: perPage, ...filters } }) => {
      // Each call also checks the paging of every list request so far. The values are strings
      // because they come from the query string.
      expect([page, perPage]).toEqual(['1', '15']);
      return filters;
    });
}

/**
 * Gives the ids in drawn order: "orders-row-88240" becomes "88240". The pattern ends after the
 * digits, so the earning inside a row, whose id has a suffix, is not counted.
 */
const rows = () => screen.queryAllByTestId(/^orders-row-\d+$/).map((row) => row.props.testID.slice('orders-row-'.length));

it('lists the first 15 orders with the count, and asks again for each filter', async () => {
  await h.signIn({ socket: false });
  mount();
  await until(() => rows().length === 8);
  expect(screen.getByText('8 dari 8')).toBeTruthy();
  expect(screen.getByText('Rp14.400')).toBeTruthy();

  fireEvent.press(screen.getByTestId('orders-status-cancelled'));
  // Comparing the joined ids waits for exactly this one row, so the old list still on screen
  // cannot pass.
  await until(() => rows().join() === '88050');
  expect(screen.getByTestId('orders-row-88050-earning')).toHaveTextContent('Rp0');

  // Two presses send two requests, first for completed orders of any date, then for completed
  // orders of the last period chosen. Waiting for five rows waits for the second answer.
  fireEvent.press(screen.getByTestId('orders-status-completed'));
  fireEvent.press(screen.getByTestId('orders-period-7d'));
  await until(() => rows().length === 5);
  const from = period.periodFrom('7d', new Date());
  expect(listQueries()).toEqual([{}, { status: 'cancelled' }, { status: 'completed' }, { status: 'completed', from }]);

  // a combination seen before is drawn at once from its own cache entry
  fireEvent.press(screen.getByTestId('orders-period-all'));
  // Checked straight after the press with no wait, so a list that had to load again would fail
  // here.
  expect(rows()).toHaveLength(7);
});

it('keeps the day of a period across midnight until a filter changes', async () => {
  // only the clock is faked; timers and the network run for real
  jest.useFakeTimers({
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
  // Two minutes before midnight at UTC+7, which is 16:58 UTC. The later time, 00:02, is 17:02 UTC
  // on the same UTC day, so the expected change from 26 to 27 December holds only if days are
  // counted in local time.
  jest.setSystemTime(new Date('2026-12-26T23:58:00+07:00'));
  await h.signIn({ socket: false });
  mount();
  await until(() => rows().length > 0);
  fireEvent.press(screen.getByTestId('orders-period-today'));
  await until(() => listQueries().length === 2 && rows().join() === '88240');

  jest.setSystemTime(new Date('2026-12-27T00:02:00+07:00'));
  // Calls the refresh handler directly in place of a pull gesture. The third request must still
  // carry 26 December although the clock has moved on.
  await screen.getByTestId('orders-list').props.refreshControl.props.onRefresh();
  await until(() => listQueries().length === 3);
  // Changing the status works out the period's first day anew, so the fourth request carries 27
  // December.
  fireEvent.press(screen.getByTestId('orders-status-completed'));
  await until(() => listQueries().length === 4);
  expect(listQueries()).toEqual([{}, { from: '2026-12-26' }, { from: '2026-12-26' }, { status: 'completed', from: '2026-12-27' }]);
});

describe('the running-order banner', () => {
  it.each([
    ['picked_up', 'Stasiun MRT Fatmawati, Jl. RS. Fatmawati Raya, Cilandak Barat, Jakarta Selatan'],
    ['arrived', 'Blok M Plaza, Jl. Bulungan No.76, Kramat Pela, Kebayoran Baru, Jakarta Selatan'],
  ])('shows a job in %s with its next address and opens it', async (status, address) => {
    await h.signIn({ socket: false });
    // The order is changed on the platform before mounting, so the first request for the active
    // job already finds it. The two statuses expect different addresses, as the next stop depends
    // on how far the job has come.
    const ride = h.platform.driver.orders.get(88330)!;
    Object.assign(ride, { driver_id: 501, status });
    // the path the runtime notes while the orders tab shows
    jobRoute.noteCurrentPath('/orders');
    mount();
    await until(() => screen.queryByTestId('orders-running') !== null);
    const banner = within(screen.getByTestId('orders-running'));
    expect(banner.getByText('KVR-088330')).toBeTruthy();
    expect(banner.getByText(address)).toBeTruthy();
    // Pressed twice on purpose: a quick double press must open the job just once.
    fireEvent.press(screen.getByTestId('orders-running'));
    fireEvent.press(screen.getByTestId('orders-running'));
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/job');
  });

  it.each(['completed', 'cancelled', 'returning'])('is absent without a job, and for an order in %s in the running-job entry', async (status) => {
    await h.signIn({ socket: false });
    // Seeds the running-job entry with an order whose status is not a running one, so the banner
    // has data to turn down and not merely an empty entry.
    mount((c) => c.setQueryData(keys.active(), detailOrder({ status })));
    // Waiting for the full list first keeps the absence checks from passing merely because nothing
    // has been drawn yet.
    await until(() => rows().length === 8);
    expect(screen.queryByTestId('orders-running')).toBeNull();
    expect(screen.queryByText(/Order berjalan/)).toBeNull();
  });
});

describe('orders served with fields of the wrong type', () => {
  it.each(HOSTILE_SUMMARY_FIELDS)('%s: the list draws every order, and the running job too', async (_what, fields) => {
    await h.signIn({ socket: false });
    const ride = h.platform.driver.orders.get(88330)!;
    Object.assign(ride, { driver_id: 501, status: 'picked_up' });
    // The same odd fields go to a completed order, a cancelled one and the running job, so both
    // the list and the banner have to cope with them.
    for (const id of [88240, 88050, 88330]) h.platform.driver.orders.get(id)!.served_over = fields;
    mount();
    // The usual eight orders and the newly assigned 88330 make nine.
    await until(() => rows().length === 9 && screen.queryByTestId('orders-running') !== null);
    expect(screen.getByText('9 dari 9')).toBeTruthy();
  });

  it('leaves out an item without a usable id, and draws the rest', async () => {
    await h.signIn({ socket: false });
    h.platform.driver.orders.get(88240)!.served_over = { id: '../me' };
    mount();
    // Eight orders less the one with the unusable id leave seven.
    await until(() => rows().length === 7);
    expect(rows()).not.toContain('88240');
  });
});
