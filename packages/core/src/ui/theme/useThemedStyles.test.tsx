/*
 * Checks when useThemedStyles builds a sheet and when it hands back the earlier one. A probe
 * component under the real provider records each new sheet by identity while a counter tracks
 * factory runs.
 */
import { render } from '@testing-library/react-native';

import { ThemeProvider } from './ThemeProvider';
import { DEFAULT_BRAND_COLORS } from './tokens';
import type { BrandColors } from './types';
import { useThemedStyles } from './useThemedStyles';

/**
 * Each call makes its own list, counter and Probe type, so tests share no state. Within a test,
 * view must come from one setup, or React would mount a new Probe and lose the kept sheet.
 */
function setup() {
  const built: object[] = [];
  const factory = jest.fn();
  function Probe({ pad }: { pad: number }) {
    const styles = useThemedStyles(
      (t) => {
        factory();
        return { card: { padding: pad, backgroundColor: t.colors.primary } };
      },
      [pad],
    );
    // a draw that React repeats at once pushes the same sheet again
    if (built[built.length - 1] !== styles) built.push(styles);
    return null;
  }
  const view = (brand: Partial<BrandColors>, pad = 4) => (
    <ThemeProvider brand={brand}>
      <Probe pad={pad} />
    </ThemeProvider>
  );
  return { built, factory, view };
}

describe('useThemedStyles', () => {
  it('builds the sheet from the theme and keeps it while the theme and deps stay', () => {
    const { built, factory, view } = setup();
    const screen = render(view(DEFAULT_BRAND_COLORS));
    // A new object with equal colours: the sheet survives only if the provider keeps the same
    // theme object for equal values.
    screen.rerender(view({ ...DEFAULT_BRAND_COLORS }));
    expect(built).toHaveLength(1);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(built[0]).toEqual({ card: { padding: 4, backgroundColor: '#0B3A9E' } });
  });

  it('rebuilds for new brand colours and for a changed dependency', () => {
    const { built, view } = setup();
    const screen = render(view(DEFAULT_BRAND_COLORS));
    screen.rerender(view({ ...DEFAULT_BRAND_COLORS, primary: '#22C55E' }));
    // The brand is again an equal copy, so the third sheet is due to pad alone.
    screen.rerender(view({ ...DEFAULT_BRAND_COLORS, primary: '#22C55E' }, 8));
    expect(built.map((s) => (s as { card: object }).card)).toEqual([
      { padding: 4, backgroundColor: '#0B3A9E' },
      { padding: 4, backgroundColor: '#22C55E' },
      { padding: 8, backgroundColor: '#22C55E' },
    ]);
  });
});
