/*
 * Renders InfiniteList against a hand-made paged query and checks what each query state puts on
 * screen. Each test builds the query with query(), draws it with draw(), then reads the screen or
 * the query's own mock functions. The loading and first-error cases replace the list altogether,
 * while the later tests look at the rows, footer, pull to refresh and end-of-list trigger of the
 * drawn list. The scroll tests feed sizes and offsets in by hand, since no native layout runs
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Truck } from 'lucide-react-native';
import { RefreshControl, Text } from 'react-native';

import { ApiError } from '../../foundation/http/apiError';
import type { PagedQuery } from '../../foundation/query/paged';
import { InfiniteList } from './InfiniteList';

type Row = { id: number };

/**
 * An idle, empty, settled query; a test overrides just the fields it is about. The mocks are made
 * afresh on each call, so call counts do not carry over between queries. refresh has to return a
 * promise because the list chains a catch onto it.
 */
function query(over: Partial<PagedQuery<Row>> = {}): PagedQuery<Row> {
  return {
    items: [],
    total: 0,
    isLoading: false,
    isRefreshing: false,
    isFetchingMore: false,
    hasMore: false,
    error: null,
    refresh: jest.fn(async () => undefined),
    loadMore: jest.fn(),
    ...over,
  };
}

/**
 * Ids start at 1, so rows(3) ends with the row drawn as "Baris 3".
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/**
 * Extra props are spread last, so a test can replace even the key and row renderers set here.
 */
function draw(q: PagedQuery<Row>, props: Partial<React.ComponentProps<typeof InfiniteList<Row>>> = {}) {
  return render(
    <InfiniteList
      testID="list"
      query={q}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <Text>{`Baris ${item.id}`}</Text>}
      {...props}
    />,
  );
}

describe('InfiniteList states', () => {
  it('shows five skeleton rows while the first page loads', () => {
    draw(query({ isLoading: true }));
    expect(screen.getAllByTestId('list-skeleton-row')).toHaveLength(5);
    // Test ids given as strings match whole, so the skeleton's own ids, which start with "list-",
    // do not count as the list.
    expect(screen.queryByTestId('list')).toBeNull();
  });

  it('shows a first-load failure with its message, and "Coba lagi" refreshes', () => {
    const q = query({ error: new ApiError({ status: 500, message: 'Server sedang sibuk' }) });
    draw(q);
    expect(screen.getByText('Gagal memuat')).toBeTruthy();
    expect(screen.getByText('Server sedang sibuk')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(q.refresh).toHaveBeenCalledTimes(1);
  });

  // The error view needs both an error and zero items; with three rows loaded the error is left
  // undrawn and the rows stay.
  it('keeps the rows it has when a later page fails', () => {
    draw(query({ items: rows(3), total: 9, error: new ApiError({ status: 500, message: 'x' }) }));
    expect(screen.getByText('Baris 3')).toBeTruthy();
    expect(screen.queryByText('Gagal memuat')).toBeNull();
  });

  it.each([
    ['its own words', undefined, 'Belum ada data'],
    ['the caller empty state', { title: 'Belum ada pesanan', message: 'Pesanan muncul di sini', icon: Truck }, 'Belum ada pesanan'],
  ])('shows an empty first page with %s', (_name, empty, title) => {
    // With empty undefined the list falls back to its own title; a given title wins over it.
    draw(query(), { empty });
    expect(screen.getByText(title)).toBeTruthy();
    if (empty) expect(screen.UNSAFE_getByType(Truck)).toBeTruthy();
  });

  it('the empty state button runs its action only when both are given', () => {
    const onAction = jest.fn();
    draw(query(), { empty: { action: 'Cari order', onAction } });
    fireEvent.press(screen.getByRole('button', { name: 'Cari order' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<PagedQuery<Row>>, boolean, string | null, boolean]>([
    ['the count of loaded rows', { items: rows(15), total: 40 }, true, '15 dari 40', false],
    ['no count unless asked', { items: rows(15), total: 40 }, false, null, false],
    ['a spinner in place of the count while more loads', { items: rows(15), total: 40, isFetchingMore: true }, true, null, true],
  ])('shows at the end %s', (_name, over, showCount, countText, spinner) => {
    draw(query(over), { showCount, footer: <Text>Catatan kaki</Text> });
    expect(screen.getByText('Catatan kaki')).toBeTruthy();
    // A missing count gives null, and a present one gives its text as a single string. The footer
    // text does not contain "dari", so it cannot be mistaken for the count.
    expect(screen.queryByText(/dari/)?.props.children ?? null).toBe(countText);
    expect(screen.queryByTestId('list-more') !== null).toBe(spinner);
  });

  it('pull to refresh shows the query refreshing and calls its refresh', () => {
    const q = query({ items: rows(2), total: 2, isRefreshing: true });
    draw(q);
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(true);
    // Called straight from the props, as no native pull can happen here. The query's refresh
    // starts synchronously, so there is nothing to await.
    control.props.onRefresh();
    expect(q.refresh).toHaveBeenCalledTimes(1);
  });

  // The trigger distance is 0.4 × 500 = 200. At offset 300 there are 1040 − 300 − 500 = 240 points
  // left, too many to load; at 360 there are 180, which is within reach.
  it('asks for more when the end comes within 0.4 of the visible length', () => {
    const q = query({ items: rows(20), total: 40, hasMore: true });
    // Fixed row positions let the list work out which rows are in view without measuring them.
    draw(q, { getItemLayout: (_d, index) => ({ length: 50, offset: 50 * index, index }) });
    const list = screen.getByTestId('list');
    // The visible height and the content height must be known before a scroll can be judged
    // against the end.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 400, 1040);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 300 }, contentSize: { width: 400, height: 1040 }, layoutMeasurement: { width: 400, height: 500 } },
    });
    expect(q.loadMore).not.toHaveBeenCalled();
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 360 }, contentSize: { width: 400, height: 1040 }, layoutMeasurement: { width: 400, height: 500 } },
    });
    expect(q.loadMore).toHaveBeenCalled();
  });

  // Caller props are spread after the list's own, so a caller's onEndReached replaces loadMore
  // instead of running beside it. Offset 540 leaves 1040 − 540 − 500 = 0 points, the very end.
  it('lets a caller input override what the list sets', () => {
    const onEndReached = jest.fn();
    const q = query({ items: rows(20), total: 40, hasMore: true });
    draw(q, { onEndReached, showsVerticalScrollIndicator: true, getItemLayout: (_d, index) => ({ length: 50, offset: 50 * index, index }) });
    const list = screen.getByTestId('list');
    expect(list.props.showsVerticalScrollIndicator).toBe(true);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 400, 1040);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 540 }, contentSize: { width: 400, height: 1040 }, layoutMeasurement: { width: 400, height: 500 } },
    });
    expect(onEndReached).toHaveBeenCalled();
    expect(q.loadMore).not.toHaveBeenCalled();
  });
});
