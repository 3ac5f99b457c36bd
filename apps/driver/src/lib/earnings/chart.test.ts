/*
 * Checks the path from a raw daily reply to the numbers a chart is drawn from: gaps are filled
 * with zero days, the days become bars, grid lines and labels, and a chosen index is settled on
 * one day. The layout cases skip fillDays and build their input with the local helper, so filling
 * and layout fail separately. Dates are fixed and built from local parts, so no case depends on
 * the real clock.
 */
import { chartGeometry, selectedDay } from './chartGeometry';
import { fillDays, longDayLabel, shortDayLabel } from './days';
import type { DailyEarning } from './types';

// Thursday 5 March 2026, late evening in Jakarta
const NOW = new Date(2026, 2, 5, 23, 30);

/**
 * Puts the last earning on lastDay and counts back one calendar day per earlier entry. With
 * fourteen entries and the default end, index 0 asks for 5 − 13 = day −8 of March, which Date
 * rolls back to 20 February.
 */
const days = (earnings: number[], lastDay = '2026-03-05'): DailyEarning[] => {
  const [y, m, d] = lastDay.split('-').map(Number) as [number, number, number];
  return earnings.map((earning, i) => {
    const date = new Date(y, m - 1, d - (earnings.length - 1 - i));
    // Written from the local parts because toISOString would give the UTC date, which is the
    // previous day for a local midnight east of UTC.
    const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    return { day, earning, trips: earning > 0 ? 1 : 0 };
  });
};

describe('fillDays', () => {
  it('gives fourteen days ending today, oldest first, with zero where the reply has nothing', () => {
    const filled = fillDays([{ day: '2026-03-05', earning: '14400.00', trips: '1' }], 14, NOW);
    expect(filled).toHaveLength(14);
    expect(filled[0]!.day).toBe('2026-02-20');
    expect(filled[13]).toEqual({ day: '2026-03-05', earning: 14400, trips: 1 });
    expect(filled.slice(0, 13).every((d) => d.earning === 0 && d.trips === 0)).toBe(true);
  });

  // Both entries share the key 2026-03-04 after the cut to ten characters, so the second replaces
  // the first in the map. The result is 10400, not a sum of 10500.
  it('places an entry carrying a time by its first ten characters, a later one of the same date winning', () => {
    const filled = fillDays(
      [
        { day: '2026-03-04 00:00:00', earning: 100, trips: 1 },
        { day: '2026-03-04T18:00:00+07:00', earning: '10400.00', trips: '2' },
      ],
      3,
      NOW,
    );
    expect(filled).toEqual([
      { day: '2026-03-03', earning: 0, trips: 0 },
      { day: '2026-03-04', earning: 10400, trips: 2 },
      { day: '2026-03-05', earning: 0, trips: 0 },
    ]);
  });

  // Five minutes past midnight on 2 March still counts as a full day. Six days back is day −4 of
  // March, which becomes 24 February. An entry whose day is null is skipped and does not disturb
  // the others.
  it('counts calendar days across a month end and reads bad values as 0', () => {
    const filled = fillDays([{ day: '2026-02-28', earning: 'abc', trips: null }, { day: null }], 7, new Date(2026, 2, 2, 0, 5));
    expect(filled.map((d) => d.day)).toEqual(['2026-02-24', '2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02']);
    expect(filled[4]).toEqual({ day: '2026-02-28', earning: 0, trips: 0 });
  });

  it.each([[undefined], [null], [[]]])('fills %p with zero days', (daily) => {
    expect(fillDays(daily as never, 14, NOW).every((d) => d.earning === 0)).toBe(true);
  });
});

describe('chart geometry', () => {
  it('lays out the plot, grid and scale at the default height', () => {
    const g = chartGeometry(days([0, 50000, 100000]), 300);
    expect(g.plot).toBe(132);
    expect(g.max).toBe(100000);
    expect(g.grid).toEqual([
      { y: 146, dashed: false },
      { y: 80, dashed: true },
      { y: 14, dashed: true },
    ]);
    expect(g.labelY).toBe(162);
  });

  // An earning of 1 against a best day of 1000000 would be about 0.0001 high, so it is raised to
  // 4, which keeps it distinct from the 2 of an empty day. Each y is 146 minus the height, so bars
  // stand on the baseline.
  it('sizes bars by earning, at least 4 high for any earning and 2 for a day without', () => {
    const g = chartGeometry(days([0, 1, 500000, 1000000]), 320);
    expect(g.bars.map((b) => b.height)).toEqual([2, 4, 66, 132]);
    expect(g.bars.map((b) => b.y)).toEqual([144, 142, 80, 14]);
    expect(g.bars.map((b) => b.earned)).toEqual([false, true, true, true]);
  });

  // The maximum starts from 1, which keeps the division by it defined when no day earned anything.
  it('draws an empty fortnight as fourteen 2-high bars on a scale of 1', () => {
    const g = chartGeometry(days(Array(14).fill(0)), 280);
    expect(g.max).toBe(1);
    expect(g.bars).toHaveLength(14);
    expect(g.bars.every((b) => b.height === 2)).toBe(true);
  });

  // The slots are 5, 20 and 100 wide, and a bar takes 60 % of its slot: 3 is raised to 6, 12
  // stays, 60 is cut to 22. In the narrow case the bar is wider than its slot, so its centring
  // offset is −0.5.
  it.each([
    ['narrow slots', 14, 70, 6],
    ['middling slots', 14, 280, 12],
    ['wide slots', 3, 300, 22],
  ])('holds the bar width between 6 and 22 for %s', (_name, count, width, barWidth) => {
    const g = chartGeometry(days(Array(count).fill(1000)), width);
    expect(g.barWidth).toBe(barWidth);
    const slot = width / count;
    expect(g.bars[1]!.x).toBeCloseTo(slot + (slot - barWidth) / 2);
    expect(g.slots[1]).toEqual({ index: 1, x: slot, width: slot });
  });

  it('uses a smaller plot for a smaller chart', () => {
    expect(chartGeometry(days([10]), 100, 100).plot).toBe(64);
  });

  // Labels are counted back from the last index, 13, so the odd ones stay and today keeps its
  // label. Index 1 is 21 February.
  it('labels every second day of a fortnight by day of month, ending on today', () => {
    const g = chartGeometry(days(Array(14).fill(0)), 280);
    expect(g.labels.map((l) => l.index)).toEqual([1, 3, 5, 7, 9, 11, 13]);
    expect(g.labels.map((l) => l.text)).toEqual(['21', '23', '25', '27', '1', '3', '5']);
    expect(g.labels[6]!.x).toBe(13 * 20 + 10);
  });

  it('keeps the label parity of the last index for an odd count too', () => {
    const g = chartGeometry(days(Array(9).fill(0)), 270);
    expect(g.labels.map((l) => l.index)).toEqual([0, 2, 4, 6, 8]);
  });

  // Seven days is the largest count that still gets weekday names; an eighth would switch to days
  // of the month.
  it('names every weekday from Sunday on for a week or less', () => {
    // 1 March 2026 is a Sunday
    const g = chartGeometry(days(Array(7).fill(0), '2026-03-07'), 280);
    expect(g.labels.map((l) => l.text)).toEqual(['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab']);
  });
});

describe('chart selection and dates', () => {
  // Valid indexes run from 0 to count − 1, so 14 among 14 is already outside and falls back to 13,
  // as null and −1 do.
  it.each([
    [null, 14, 13],
    [3, 14, 3],
    [14, 14, 13],
    [-1, 14, 13],
  ])('a choice of %p among %p days shows day %p', (index, count, shown) => {
    expect(selectedDay(index, count)).toBe(shown);
  });

  it('writes a day as its local date, whatever follows it', () => {
    expect(longDayLabel('2026-03-05')).toBe('Kamis, 5 Mar');
    expect(shortDayLabel('2026-03-01 00:00:00')).toBe('Min, 1 Mar');
    expect(longDayLabel('bukan tanggal')).toBe('-');
  });
});
