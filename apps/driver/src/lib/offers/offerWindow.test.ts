/*
 * Checks the countdown arithmetic around one fixed instant: the configured window, the seconds
 * left, the ring's total and share, and the number shown. `offer` turns offsets in seconds into an
 * offer relative to NOW, and the tables pass the clock in as an argument, so no timer or real time
 * takes part.
 */
import { makeOffer } from '../../../test-support/offers';
import { isDanger, offerWindow, ringFraction, ringTotal, secondsLeft, shownSeconds } from './offerWindow';
import type { DriverOffer } from './types';

const NOW = Date.UTC(2026, 11, 26, 3, 0, 0);

function offer(part: { expiresInS?: number; expires_at?: string; deadlineInS?: number; receivedAgoS?: number }): DriverOffer {
  return makeOffer('ride', {
    now: NOW,
    seconds: part.expiresInS ?? 60,
    expiresAt: part.expires_at,
    deadline: part.deadlineInS === undefined ? null : NOW + part.deadlineInS * 1000,
    receivedAt: NOW - (part.receivedAgoS ?? 0) * 1000,
  });
}

describe('the offer window', () => {
  // Zero counts as unset and gives 25, while other readable values below the minimum, such as 5
  // and -3, are raised to 10.
  it.each([
    [undefined, 25],
    [null, 25],
    [0, 25],
    ['0', 25],
    ['banyak', 25],
    [5, 10],
    [-3, 10],
    [10, 10],
    [40, 40],
    ['40', 40],
  ])('offer_seconds %j gives %d s', (value, expected) => {
    expect(offerWindow(value)).toBe(expected);
  });
});

describe('seconds left', () => {
  // The smallest limit wins: 10 s after arrival the window leaves 25 - 10 = 15, less than the 60 s
  // expiry.
  it.each([
    ['a server expiry beyond the window counts from the window', { deadlineInS: 60 }, 0, 25],
    ['a deadline 8 s ahead counts from the deadline', { deadlineInS: 8 }, 0, 8],
    ['the window runs from arrival on the phone', { expiresInS: 60, receivedAgoS: 10 }, 0, 15],
    ['expires_at counts when there is no deadline', { expiresInS: 12 }, 0, 12],
    ['the deadline wins over expires_at', { expiresInS: 4, deadlineInS: 20 }, 0, 20],
    ['an unreadable expires_at runs on the window alone', { expires_at: 'besok', receivedAgoS: 3 }, 0, 22],
    ['a passed deadline gives 0, never less', { deadlineInS: -5 }, 0, 0],
    ['the clock moving on takes time off', { deadlineInS: 8 }, 2500, 5.5],
  ])('%s', (_name, part, laterMs, expected) => {
    expect(secondsLeft(offer(part), 25, NOW + laterMs)).toBeCloseTo(expected, 5);
  });

  it('never gives NaN for an offer whose expiry cannot be read', () => {
    // The spread makes a copy because `received_at` is readonly. With NaN there, `secondsLeft`
    // takes `now` as the arrival, so the full 25 remains.
    const unreadable = { ...offer({ expires_at: 'x' }), received_at: Number.NaN };
    expect(secondsLeft(unreadable, 25, NOW)).toBe(25);
    expect(ringTotal(unreadable, 25)).toBe(25);
  });
});

describe('the ring', () => {
  // An expiry 4 s before arrival allows -4 s; the floor of 1 keeps the ring's divisor positive.
  it.each([
    ['no offer', null, 25],
    ['a server expiry longer than the window', offer({ expiresInS: 60 }), 25],
    ['a short server expiry', offer({ expiresInS: 12 }), 12],
    ['an expiry already passed at arrival', offer({ expiresInS: -4 }), 1],
    ['an unreadable expiry', offer({ expires_at: '??' }), 25],
  ])('totals for %s', (_name, o, expected) => {
    expect(ringTotal(o, 25)).toBe(expected);
  });

  it.each([
    [12.5, 25, 0.5],
    [30, 25, 1],
    [-1, 25, 0],
    [5, 0, 0],
    [5, Number.NaN, 0],
  ])('draws %d of %d as %d', (left, total, expected) => {
    expect(ringFraction(left, total)).toBe(expected);
  });

  // Rounding up makes 5.01 show as 6, so the danger colour starts just as the 5 appears.
  it.each([
    [5.0, 5, true],
    [5.01, 6, false],
    [0.2, 1, true],
    [0, 0, true],
    [24.99, 25, false],
  ])('shows %d s left as %d, danger %s', (left, shown, danger) => {
    expect(shownSeconds(left)).toBe(shown);
    expect(isDanger(left)).toBe(danger);
  });
});
