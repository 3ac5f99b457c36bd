import { chipSpots } from './HeroArt';

// The middle chip is anchored by its right edge: its widest label starts at right edge − max width.
const middle = (s: number, spill: number) => {
  const { place, maxWidth } = chipSpots(s, spill)[1]!;
  const right = s - (place.right as number);
  return { right, earliestLeft: right - maxWidth };
};

describe('chipSpots', () => {
  it.each([
    // [art side, room in the page's margin]: a small phone's tour and intro, a phone's tour, a tablet
    [222, 57],
    [290, 23],
    [255, 66],
    [280, 400],
    [200, -10],
  ])('keeps the middle chip of a %p art (margin %p) clear of the tile’s icon and on the page', (s, spill) => {
    const { right, earliestLeft } = middle(s, spill);
    // the icon's glyph ends at 0.58 of the art
    expect(earliestLeft).toBeCloseTo(0.6 * s, 6);
    // out into the margin no further than there is room (a sliver always) nor than a quarter of the art
    expect(right - s).toBeLessThanOrEqual(Math.max(spill, 0.07 * s) + 1e-9);
    expect(right - s).toBeLessThanOrEqual(0.25 * s + 1e-9);
  });

  it('gives a label like "Rekap hari ini" (about 140 points) room on a 360-wide phone', () => {
    expect(chipSpots(222, (360 - 222) / 2 - 12)[1]!.maxWidth).toBeGreaterThanOrEqual(140);
  });
});
