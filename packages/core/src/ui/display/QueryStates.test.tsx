/*
 * Tests the rule that reduces a query to one state, then the component that draws that state. The
 * first suite calls `queryState` directly and pins which field wins when several are set. The
 * second renders `QueryStates` and checks ids, wording, frame and retry. Both use plain objects
 * from `query`, so no query client or network takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QueryStates, type QueryStatesProps } from './QueryStates';
import { queryState, type QueryLike, type QueryStateRules } from './queryState';

type Rows = string[];

/**
 * The defaults describe a settled query with neither data nor error, and a case overrides only the
 * fields it is about. `refetch` is a new mock on each call, so counts do not carry over between
 * cases.
 */
function query(over: Partial<QueryLike<Rows>>): QueryLike<Rows> {
  return { data: undefined, error: null, isPending: false, isFetching: false, refetch: jest.fn(), ...over };
}

const FAILED = { message: 'Koneksi terputus.' };

describe('queryState', () => {
  // The rows pin the precedence: an invalid id beats cached data, and data beats a failed or
  // running refetch. Null counts as an answer, giving `missing`. The last two rows hold the same
  // empty list, which is `empty` only when an `isEmpty` rule says so.
  it.each<[string, Partial<QueryLike<Rows>>, QueryStateRules<Rows>, string]>([
    ['an id that is not one, even with data cached', { data: ['a'], isPending: true }, { valid: false }, 'not-found'],
    ['the first answer on its way', { isPending: true, isFetching: true }, {}, 'loading'],
    ['a failure with nothing to show', { error: FAILED }, {}, 'error'],
    ['a retry of a failure, by default', { error: FAILED, isFetching: true }, {}, 'error'],
    ['a retry of a failure, where it shows the placeholder', { error: FAILED, isFetching: true }, { loadingWhileFetching: true }, 'loading'],
    ['an answer of nothing', { data: null }, {}, 'missing'],
    ['data', { data: ['a'] }, {}, 'data'],
    ['data kept through a failed refetch', { data: ['a'], error: FAILED }, {}, 'data'],
    ['data refetching, where a retry shows the placeholder', { data: ['a'], isFetching: true }, { loadingWhileFetching: true }, 'data'],
    ['an empty list', { data: [] }, { isEmpty: (rows) => rows.length === 0 }, 'empty'],
    ['an empty list on a screen with no empty state', { data: [] }, {}, 'data'],
  ])('%s', (_name, state, rules, kind) => {
    expect(queryState(query(state), rules)).toBe(kind);
  });
});

describe('QueryStates', () => {
  // `props` comes after the defaults so that a case can replace them, and the query is returned so
  // that its `refetch` can be inspected.
  function draw(state: Partial<QueryLike<Rows>>, props: Partial<QueryStatesProps<Rows>> = {}) {
    const q = query(state);
    render(
      <QueryStates
        query={q}
        testID="things"
        notFound="Barang tidak ditemukan"
        isEmpty={(rows) => rows.length === 0}
        empty={{ title: 'Belum ada barang' }}
        frame={(content) => (
          <>
            <Text>bingkai</Text>
            {content}
          </>
        )}
        {...props}
      >
        {(rows) => <Text testID="things-list">{rows.join(',')}</Text>}
      </QueryStates>,
    );
    return q;
  }

  // Not found, a failure and an answer of nothing share the `-error` id unless `notFoundTestID` is
  // given, so the text tells them apart. A null text skips that check for the placeholder.
  it.each<[string, Partial<QueryLike<Rows>>, Partial<QueryStatesProps<Rows>>, string, string | null]>([
    ['not found, without a retry', { isPending: true }, { valid: false }, 'things-error', 'Barang tidak ditemukan'],
    ['not found under the screen\'s own id', {}, { valid: false, notFoundTestID: 'things-not-found' }, 'things-not-found', 'Barang tidak ditemukan'],
    ['the default placeholder', { isPending: true }, {}, 'things-loading', null],
    ['the failure, with its message', { error: FAILED }, {}, 'things-error', 'Koneksi terputus.'],
    ['nothing answered, said as not found', { data: null }, {}, 'things-error', 'Barang tidak ditemukan'],
    ['empty', { data: [] }, {}, 'things-empty', 'Belum ada barang'],
  ])('draws %s in the frame', (_name, state, props, id, text) => {
    draw(state, props);
    expect(screen.getByTestId(id)).toBeTruthy();
    // A pattern matches part of the text, so other wording in the same view, such as a retry
    // label, does no harm.
    if (text) expect(screen.getByTestId(id)).toHaveTextContent(new RegExp(text));
    expect(screen.getByText('bingkai')).toBeTruthy();
    // The data renderer must stay out of these states: in the row with null data, `rows.join`
    // would throw.
    expect(screen.queryByTestId('things-list')).toBeNull();
  });

  it.each([
    ['a failure asks again', { error: FAILED }, true],
    ['an answer of nothing asks again', { data: null }, true],
    ['an id that is not one has none', {}, false],
  ])('"Coba lagi" after %s', (_name, state, retries) => {
    // `valid: false` settles the state before the query's fields count, so the third row needs no
    // overrides.
    const q = draw(state, retries ? {} : { valid: false });
    // `queryByText` gives null instead of throwing, which lets the same line serve the case
    // without a button.
    const action = screen.queryByText('Coba lagi');
    expect(action !== null).toBe(retries);
    if (action) fireEvent.press(action);
    // Zero calls in the invalid case also shows that drawing the state does not refetch by itself.
    expect(q.refetch).toHaveBeenCalledTimes(retries ? 1 : 0);
  });

  it('draws the data by itself, without the frame, and the screen\'s own placeholder while loading', () => {
    draw({ data: ['a', 'b'] });
    expect(screen.getByTestId('things-list')).toHaveTextContent('a,b');
    // The frame is for states without data; loaded content brings its own screen.
    expect(screen.queryByText('bingkai')).toBeNull();

    screen.unmount();
    render(
      <QueryStates query={query({ isPending: true })} testID="things" loading={<Text testID="own-skeleton">…</Text>}>
        {() => null}
      </QueryStates>,
    );
    // Finding this id shows that `loading` replaces the default list skeleton, and that content is
    // drawn when no `frame` is given.
    expect(screen.getByTestId('own-skeleton')).toBeTruthy();
  });
});
