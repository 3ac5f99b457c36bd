/*
 * Checks the date arithmetic behind the period filter and the query values built from it. Fixed
 * UTC instants on either side of local midnight show that the local calendar day decides, not the
 * UTC one.
 */
import { localDate, orderListParams, periodFrom, type OrderPeriod } from './period';

// Jakarta is UTC+7 all year: 17:00 UTC is local midnight.
const at = (iso: string) => new Date(iso);

// The expected dates hold only when the tests run in the Asia/Jakarta time zone. There 17:00:30
// UTC on 4 March is already 5 March, and six days back from that crosses the leap day to 28
// February.
describe('the first day of a period, in the phone\'s local calendar (Asia/Jakarta)', () => {
  it.each<[string, string, OrderPeriod, string | undefined]>([
    ['just after local midnight', '2024-03-04T17:00:30Z', 'today', '2024-03-05'],
    ['just after local midnight', '2024-03-04T17:00:30Z', '7d', '2024-02-28'],
    ['just after local midnight', '2024-03-04T17:00:30Z', '30d', '2024-02-05'],
    ['just before local midnight', '2024-03-04T16:59:59Z', 'today', '2024-03-04'],
    ['just before local midnight', '2024-03-04T16:59:59Z', '7d', '2024-02-27'],
    ['across the new year', '2024-01-02T18:00:00Z', '7d', '2023-12-28'],
    ['across a leap day', '2024-03-01T01:00:00Z', '7d', '2024-02-24'],
    ['any moment', '2024-03-04T17:00:30Z', 'all', undefined],
  ])('%s (%s): %s starts on %s', (_when, iso, period, expected) => {
    expect(periodFrom(period, at(iso))).toBe(expected);
  });

  it('writes a four-digit year and two-digit month and day', () => {
    // Months count from 0 in the `Date` constructor, so 0 is January.
    expect(localDate(new Date(2025, 0, 9))).toBe('2025-01-09');
  });
});

describe('the query values of the list', () => {
  it.each([
    ['all', undefined, {}],
    ['completed', undefined, { status: 'completed' }],
    ['cancelled', '2024-02-28', { status: 'cancelled', from: '2024-02-28' }],
    ['all', '2024-03-05', { from: '2024-03-05' }],
  ] as const)('status %s with from %s', (status, from, expected) => {
    // "all" and an undefined day add no key, so the unfiltered list is asked for with an empty
    // object.
    expect(orderListParams(status, from)).toEqual(expected);
  });
});
