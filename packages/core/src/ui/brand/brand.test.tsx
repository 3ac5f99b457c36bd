/*
 * Checks which form BrandIcon and BrandLogo choose for a given brand configuration, and the sizes
 * and colours each form gets. The brand reaches the components by two routes, the config store for
 * name and images and ThemeProvider for colours, so the helper feeds both from the same object.
 * Each test renders through that helper, and the store is put back to its defaults afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LinearGradient, Rect, Circle, Stop } from 'react-native-svg';

import { useConfigStore } from '../../foundation/config/configStore';
import { DEFAULT_CONFIG } from '../../foundation/config/defaults';
import type { BrandConfig } from '../../foundation/config/types';
import { ThemeProvider } from '../theme/ThemeProvider';
import { BrandIcon, gradientId } from './BrandIcon';
import { BrandLogo } from './BrandLogo';

const colors = { primary: '#22C55E', primary_dark: '#166534', primary_soft: '#DCFCE7', accent: '#F59E0B', ink: '#0F172A' };

/**
 * Fields in `brand` override the test's own name and colours, which in turn override the defaults.
 * The store is filled before rendering, so the first render already sees the brand.
 */
function withBrand(brand: Partial<BrandConfig>, ui: React.ReactElement) {
  const full = { ...DEFAULT_CONFIG.brand, name: 'Kavro', colors, ...brand };
  useConfigStore.setState({ config: { ...DEFAULT_CONFIG, brand: full } });
  return render(<ThemeProvider brand={full.colors}>{ui}</ThemeProvider>);
}

// The config store is shared by the whole module, so without this reset one test's brand would
// carry over into the next.
afterEach(() => useConfigStore.setState({ config: DEFAULT_CONFIG }));

describe('BrandIcon', () => {
  it('without an icon image draws the gradient square and the dot in the brand colours', () => {
    withBrand({}, <BrandIcon size={32} />);
    const mark = screen.getByLabelText('Kavro');
    expect(mark.props.accessibilityRole).toBe('image');
    const stops = screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor);
    // Each channel moves 0.18 of its way to 255: red 0x22 is 34, plus 0.18 × 221 gives about 74,
    // which is 0x4A.
    expect(stops).toEqual(['#4ACF7B', '#166534']); // primary lightened by 0.18 towards white, then primaryDark
    const gradient = screen.UNSAFE_getByType(LinearGradient).props;
    // The fill has to name the id that was really rendered; a mismatch would leave the square
    // without its gradient.
    expect(screen.UNSAFE_getByType(Rect).props).toMatchObject({ rx: 112, fill: `url(#${gradient.id})` });
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({ cx: 356, cy: 120, r: 34, fill: '#F59E0B', strokeWidth: 12 });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('gives every drawing a gradient id of its own, safe inside url(#…)', () => {
    // Both icons sit in one tree, because ids from separate renders could repeat without showing a
    // fault.
    withBrand(
      {},
      <>
        <BrandIcon />
        <BrandIcon />
      </>,
    );
    const [a, b] = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
    expect(a).not.toBe(b);
    for (const id of [a, b]) expect(id).toMatch(/^kavroBg-[A-Za-z0-9_-]+$/);
    // React's id may contain colons, which the cleaning step removes.
    expect(gradientId(':r1:')).toBe('kavroBg-r1');
  });

  it('with an icon image shows the image cropped to cover with rounded corners', () => {
    withBrand({ icon_url: 'https://cdn.test/icon.png' }, <BrandIcon size={50} />);
    const image = screen.UNSAFE_getByType(Image).props;
    expect(image).toMatchObject({ source: { uri: 'https://cdn.test/icon.png' }, contentFit: 'cover', accessibilityLabel: 'Kavro' });
    // The radius is 0.22 of the size, so 50 gives 11.
    expect(image.style).toContainEqual({ borderRadius: 11 });
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  });
});

describe('BrandLogo', () => {
  it('with a logo image and no suffix draws the image only, fitted inside', () => {
    withBrand({ logo_url: 'https://cdn.test/logo.png' }, <BrandLogo height={40} />);
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(1);
    expect(images[0]!.props).toMatchObject({ source: { uri: 'https://cdn.test/logo.png' }, contentFit: 'contain' });
    // The width is 3.2 times the height: 40 gives 128.
    expect(images[0]!.props.style).toContainEqual({ height: 40, width: 128 });
    // The name stays out of the visible text here, since the image stands in for it and carries it
    // only as a label.
    expect(screen.queryByText('Kavro')).toBeNull();
  });

  it('with a suffix ignores the logo image and draws icon, name and suffix pill', () => {
    // A logo image is configured on purpose, so the test proves that the suffix wins over it.
    withBrand({ logo_url: 'https://cdn.test/logo.png' }, <BrandLogo height={30} suffix="Driver" />);
    expect(screen.getByLabelText('Kavro Driver')).toBeTruthy();
    // The font size is 0.62 and the line height 0.8 of the height 30; the letter spacing does not
    // scale.
    expect(screen.getByText('Kavro')).toHaveStyle({ fontSize: 18.6, lineHeight: 24, letterSpacing: -0.6 });
    expect(screen.getByText('Driver')).toHaveStyle({ color: colors.primary_dark });
    expect(screen.UNSAFE_getByType(LinearGradient)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it('follows a brand change in the configuration', () => {
    withBrand({}, <BrandLogo />);
    expect(screen.getByText('Kavro')).toBeTruthy();
    // Only the store changes and nothing is rendered again by hand, so the new name can appear
    // only through the component's subscription. `act` flushes that update before the check.
    act(() => useConfigStore.setState({ config: { ...DEFAULT_CONFIG, brand: { ...DEFAULT_CONFIG.brand, name: 'Ojekita' } } }));
    expect(screen.getByText('Ojekita')).toBeTruthy();
  });
});
