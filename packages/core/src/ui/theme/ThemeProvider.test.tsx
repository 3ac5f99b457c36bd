/*
 * Checks which theme the provider hands to views and, just as much, when it hands out a new
 * object. A memoised probe records each theme it is drawn with, so the length of that record
 * counts redraws caused by the context.
 */
import { render } from '@testing-library/react-native';
import { memo } from 'react';

import { buildTheme } from './buildTheme';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { DEFAULT_BRAND_COLORS } from './tokens';
import type { BrandColors, Theme } from './types';

const yellow: BrandColors = {
  primary: '#FFD400',
  primary_dark: '#7A5C00',
  primary_soft: '#FFF8D6',
  accent: '#FDE68A',
  ink: '#0F172A',
};

/**
 * Probe has no props and is memoised, so a rerender of its parent alone does not draw it again; a
 * new entry in seen after the first means the context value changed. Each call makes its own
 * record and probe, which keeps the tests apart.
 */
function setup() {
  const seen: Theme[] = [];
  const Probe = memo(function Probe() {
    seen.push(useTheme());
    return null;
  });
  const view = (brand?: BrandColors | null) => (
    <ThemeProvider brand={brand}>
      <Probe />
    </ThemeProvider>
  );
  return { seen, view, last: () => seen[seen.length - 1]! };
}

describe('ThemeProvider and useTheme', () => {
  it('gives views the theme built from the brand colours', () => {
    const { view, last } = setup();
    render(view(yellow));
    expect(last()).toEqual(buildTheme(yellow));
    // The yellow primary is light, so the text on it takes the dark ink instead of white.
    expect(last().colors.onPrimary).toBe('#0F172A');
  });

  it('gives the default theme without a brand, and outside any provider the one built at start', () => {
    const { view, last } = setup();
    render(view(null));
    expect(last()).toEqual(buildTheme(DEFAULT_BRAND_COLORS));

    const outside: Theme[] = [];
    function Bare() {
      outside.push(useTheme());
      return null;
    }
    const first = render(<Bare />);
    first.rerender(<Bare />);
    render(<Bare />);
    expect(outside[0]).toEqual(buildTheme(DEFAULT_BRAND_COLORS));
    // Bare is not memoised and draws three times, over two separate trees. Identity holds because
    // the context's default theme is built once, when the module loads.
    expect(outside[1]).toBe(outside[0]);
    expect(outside[2]).toBe(outside[0]);
  });

  it('hands out the very same theme for a new brand object with equal colours, redrawing nothing', () => {
    const { view, seen } = setup();
    const screen = render(view(yellow));
    // The spread makes a new object with the same colours, so brandKey gives the same key and the
    // stored theme is kept.
    screen.rerender(view({ ...yellow }));
    screen.rerender(view({ ...yellow }));
    expect(seen).toHaveLength(1);
  });

  it('follows a change of colours with a new theme', () => {
    const { view, seen, last } = setup();
    const screen = render(view(yellow));
    const before = last();

    screen.rerender(view({ ...yellow, ink: '#1E293B' }));
    // Exactly one more draw: the provider swaps its theme while rendering, so the probe never sees
    // an outdated one in between.
    expect(seen).toHaveLength(2);
    expect(last()).not.toBe(before);
    expect(last().colors).toMatchObject({ text: '#1E293B', onPrimary: '#1E293B', onAccent: '#1E293B' });

    screen.rerender(view({ ...yellow, ink: '#1E293B', accent: '#B91C1C' }));
    expect(last().colors.accent).toBe('#B91C1C');
    // On the dark red accent the readable colour flips from the ink to white.
    expect(last().colors.onAccent).toBe('#FFFFFF');

    screen.rerender(view(undefined));
    expect(last()).toEqual(buildTheme());
  });

  it('passes brand colours on in their normal spelling', () => {
    const { view, last } = setup();
    render(view({ ...yellow, primary: ' ffd400 ' }));
    // Blanks are trimmed and the missing # is added, but the letter case stays as given.
    expect(last().colors.primary).toBe('#ffd400');
  });
});
