/*
 * Renders the list over a paged query whose requests reach a test server, then checks which pages
 * were asked for and how many rows were drawn. The server and the query modules are set up once; a
 * new query client, an empty request log and immediate replies come before each test. A test
 * scrolls by firing layout, size and scroll events by hand, then waits for a row or the count text
 * to show.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startApiHarness } from '../../../test-support/apiHarness';
import { json, type TestServer } from '../../../test-support/testServer';
import { InfiniteList } from './InfiniteList';

jest.mock('expo-constants', () => require('../../../test-support/constantsMock'));

// A server list of 1000 rows in pages of 20, behind the real client and paged query.
const TOTAL = 1000;
/**
 * Both the size the query asks for and the size the server answers with, as the handler does not
 * read the requested one; 1000 / 20 makes 50 pages.
 */
const PER_PAGE = 20;
const ROW_HEIGHT = 60;
/**
 * At 70 points a row (60 and a gap of 10) one screen shows about 11 rows, so the list's window of
 * 7 screens comes to about 80.
 */
const VIEWPORT = 800;

type Row = { id: number };

let harness: Awaited<ReturnType<typeof startApiHarness>>;
let server: TestServer;
let paged: typeof import('../../foundation/query/paged');
let queryClient: typeof import('../../foundation/query/queryClient');
let client: QueryClient;
/**
 * While true, the handler queues its answers in `held`, which keeps the list loading until the
 * test calls them.
 */
let holdReplies = false;
let held: (() => void)[] = [];

beforeAll(async () => {
  harness = await startApiHarness();
  server = harness.server;
  paged = require('../../foundation/query/paged');
  queryClient = require('../../foundation/query/queryClient');
});

afterAll(() => harness.close());

beforeEach(() => {
  // Emptied in place, so the array the server records into stays the same one.
  server.requests.length = 0;
  holdReplies = false;
  held = [];
  client = queryClient.createQueryClient();
  server.answer((req, res) => {
    const url = new URL(req.url, 'http://x');
    const page = Number(url.searchParams.get('page'));
    // Page 2 holds the ids 21 to 40: (2 - 1) * 20 + 0 + 1 is its first.
    const reply = () =>
      json(res, 200, {
        data: Array.from({ length: PER_PAGE }, (_, i) => ({ id: (page - 1) * PER_PAGE + i + 1 })),
        meta: { current_page: page, last_page: TOTAL / PER_PAGE, per_page: PER_PAGE, total: TOTAL },
      });
    if (holdReplies) held.push(reply);
    else reply();
  });
});

afterEach(() => client.clear());

/**
 * No hook here resets this count, so the draws of one step are the difference of two readings.
 */
const rowDrawn = jest.fn();
const draws = () => rowDrawn.mock.calls.length;

function RowView({ row }: { row: Row }) {
  rowDrawn();
  return <Text>{`Order ${row.id}`}</Text>;
}

// stable, as a screen's row renderer is: a row is drawn again only when its own data changes
const renderRow = ({ item }: { item: Row }) => <RowView row={item} />;

/**
 * `getItemLayout` repeats the list's default inset (16) and gap (10): row 3 starts at 16 + 70 * 3
 * = 226. Change them together, or the list will work out its window from wrong positions.
 */
function Orders() {
  const query = paged.useInfiniteApi<Row>(['orders'], '/driver/orders', undefined, { perPage: PER_PAGE });
  return (
    <InfiniteList
      testID="orders"
      query={query}
      showCount
      keyExtractor={(row) => String(row.id)}
      getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: 16 + (ROW_HEIGHT + 10) * index, index })}
      renderItem={renderRow}
    />
  );
}

function drawOrders() {
  return render(
    <QueryClientProvider client={client}>
      <Orders />
    </QueryClientProvider>,
  );
}

// Lets replies land and the list draw its batches (every 50 ms) inside act, until `text` shows.
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function settleUntil(text: string, linger = 0) {
  // Running out of time does not throw here; the `getByText` at the end then fails and names the
  // missing text.
  for (const end = Date.now() + 10_000; screen.queryByText(text) === null && Date.now() < end; ) await pause(10);
  // more batches would be drawn meanwhile: what the test then counts is what the list keeps drawn
  if (linger > 0) await pause(linger);
  expect(screen.getByText(text)).toBeTruthy();
}

const pagesAsked = () => server.requests.map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
const shownRows = () => screen.queryAllByText(/^Order \d+$/).length;

/**
 * The 40 is the list's bottom padding (inset + 24). With 20 rows the height is 16 + 1400 + 40 =
 * 1456, so the scroll goes to 656. Layout and content size come first, because the list needs both
 * to tell how far the end is.
 */
function scrollToEnd() {
  const list = screen.getByTestId('orders');
  const height = 16 + (ROW_HEIGHT + 10) * list.props.data.length + 40;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', 412, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - VIEWPORT },
      contentSize: { width: 412, height },
      layoutMeasurement: { width: 412, height: VIEWPORT },
    },
  });
}

describe('InfiniteList over a paged server list', () => {
  it('asks for one page at a time however often the end is reached, and refreshes from the first page', async () => {
    drawOrders();
    await settleUntil('Order 1');
    expect(pagesAsked()).toEqual(['1']);

    // Held before the first scroll, so page 2 is still under way when the end is reached again.
    holdReplies = true;
    scrollToEnd();
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.getByTestId('orders-more')).toBeTruthy();
    await act(async () => held.splice(0).forEach((reply) => reply()));
    await settleUntil('40 dari 1000');
    expect(pagesAsked()).toEqual(['1', '2']);

    holdReplies = false;
    server.requests.length = 0;
    await act(async () => {
      await screen.getByTestId('orders').props.refreshControl.props.onRefresh();
    });
    // The list's `onRefresh` returns nothing to await, hence the wait; both loaded pages are
    // fetched again in order.
    await waitFor(() => expect(pagesAsked()).toEqual(['1', '2']));
  });

  it('draws a few screens of rows at a time, not every loaded row', async () => {
    drawOrders();
    await settleUntil('Order 1');
    const drawsPerPage: number[] = [];
    for (let page = 2; page <= TOTAL / PER_PAGE; page += 1) {
      const before = draws();
      scrollToEnd();
      await settleUntil(`${page * PER_PAGE} dari 1000`);
      drawsPerPage.push(draws() - before);
    }
    expect(pagesAsked()).toHaveLength(TOTAL / PER_PAGE);
    expect(screen.getByTestId('orders').props.data).toHaveLength(TOTAL);

    scrollToEnd();
    await settleUntil('Order 1000', 120);

    // the first screen (kept for a quick return to the top) and a few screens around the end,
    // whatever the length of the list
    expect(shownRows()).toBeLessThanOrEqual(100);
    expect(screen.queryByText('Order 500')).toBeNull();

    // each new page drew about a page of rows, never the whole list so far
    expect(Math.max(...drawsPerPage)).toBeLessThanOrEqual(2 * PER_PAGE);
    // Redrawing all loaded rows on every page would take 20 + 40 + … + 1000 = 25,500 draws.
    expect(draws()).toBeLessThan(2 * TOTAL);
  }, 30000);
});
