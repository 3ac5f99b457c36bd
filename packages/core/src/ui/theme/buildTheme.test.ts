/*
 * Pins down the theme builder, the badge colours, the design tokens and the brand key. The builder
 * tests move from the default brand to given, partial and invalid colours, and check both the
 * stored values and those derived from them. The token tests repeat the literal values on purpose,
 * so that changing a token has to be done in two places. Everything here is a plain function or
 * constant, so nothing is rendered and the tests share no changing state.
 */
import * as jakartaSans from '@expo-google-fonts/plus-jakarta-sans';

import { badgeToneColors } from './badgeTone';
import { brandKey, buildTheme } from './buildTheme';
import { DEFAULT_BRAND_COLORS, fonts, motion, neutral, radius, shadow, space, staticTones, typeScale } from './tokens';
import type { BadgeTone, BrandColors } from './types';

/**
 * Override values are typed unknown and the result is cast, so tests can pass what the types
 * forbid, such as 42 or null. Keys not overridden keep their default colour.
 */
const brand = (overrides: Partial<Record<keyof BrandColors, unknown>>) =>
  ({ ...DEFAULT_BRAND_COLORS, ...overrides }) as BrandColors;

describe('buildTheme with the default brand colours', () => {
  // No brand, a null brand and the defaults passed explicitly must all lead to the same colours.
  it.each([undefined, null, DEFAULT_BRAND_COLORS])('derives the stated colours from %j', (input) => {
    const { colors } = buildTheme(input);
    expect(colors).toMatchObject({
      primary: '#0B3A9E',
      primaryDark: '#082C78',
      primarySoft: '#EAF0FB',
      onPrimary: '#FFFFFF',
      accent: '#EE7623',
      accentSoft: '#FCEADE',
      onAccent: '#FFFFFF',
      ink: '#0F172A',
      text: '#0F172A',
    });
  });

  it('derives the brand and accent tones and keeps the ten fixed ones', () => {
    const { tones } = buildTheme();
    expect(tones.brand).toEqual({ bg: '#EAF0FB', fg: '#082C78' });
    // Both values come from the accent #EE7623. Mixing 85% white into its red part, 238, gives
    // 252.45, so FC; mixing in 30% black gives 166.6, which rounds to 167, so A7.
    expect(tones.accent).toEqual({ bg: '#FCEADE', fg: '#A75319' });
    expect(tones).toMatchObject(staticTones);
    // Ten fixed tones plus brand and accent. The count also catches a fixed tone that shares a
    // name with one of those two, since it would be overwritten.
    expect(Object.keys(tones)).toHaveLength(12);
  });

  it('merges every neutral colour into the colours', () => {
    expect(buildTheme().colors).toMatchObject({
      bg: '#F8FAFC',
      surface: '#FFFFFF',
      surfaceAlt: '#F1F5F9',
      border: '#E2E8F0',
      borderStrong: '#CBD5E1',
      textMuted: '#64748B',
      textSubtle: '#94A3B8',
      white: '#FFFFFF',
      black: '#000000',
      success: '#059669',
      successSoft: '#D1FAE5',
      warning: '#D97706',
      warningSoft: '#FEF3C7',
      danger: '#DC2626',
      dangerSoft: '#FEE2E2',
      info: '#2563EB',
      infoSoft: '#DBEAFE',
      overlay: 'rgba(15, 23, 42, 0.45)',
    });
  });

  it('carries the token sets unchanged', () => {
    const theme = buildTheme(brand({ primary: '#123456' }));
    // toBe asks for the same object, not an equal copy. Themes therefore share these sets, and
    // changing one in place would change it for each theme.
    expect(theme.space).toBe(space);
    expect(theme.radius).toBe(radius);
    expect(theme.fonts).toBe(fonts);
    expect(theme.type).toBe(typeScale);
    expect(theme.shadow).toBe(shadow);
    expect(theme.motion).toBe(motion);
  });
});

describe('buildTheme with given brand colours', () => {
  it('falls back per key: an accent that is not hex gives the default accent and what derives from it', () => {
    // A CSS colour name is not hex, so the accent falls back while the valid primary beside it is
    // kept. The soft accent, its text colour and its tone follow the default accent, not the
    // rejected one.
    const theme = buildTheme(brand({ primary: '#FFD400', accent: 'orange' }));
    expect(theme.colors.primary).toBe('#FFD400');
    expect(theme.colors.onPrimary).toBe('#0F172A');
    expect(theme.colors.accent).toBe('#EE7623');
    expect(theme.colors.accentSoft).toBe('#FCEADE');
    expect(theme.colors.onAccent).toBe('#FFFFFF');
    expect(theme.tones.accent).toEqual({ bg: '#FCEADE', fg: '#A75319' });
  });

  // One bad value for each of the five keys: four hex digits, a colour name, an empty string, a
  // number and null. Comparing the whole theme shows that a rejected value leaves no trace
  // anywhere.
  it.each([
    ['primary', '#abcd'],
    ['primary_dark', 'navy'],
    ['primary_soft', ''],
    ['accent', 42],
    ['ink', null],
  ] as const)('uses the default %s for %j', (key, value) => {
    const theme = buildTheme(brand({ [key]: value }));
    expect(theme).toEqual(buildTheme());
  });

  it('fills keys that a partial brand lacks from the defaults', () => {
    const theme = buildTheme({ primary: '#22C55E' });
    expect(theme.colors.primary).toBe('#22C55E');
    expect(theme.colors.onPrimary).toBe('#FFFFFF');
    // The dark shade stays the default blue although the primary is now green: it is a brand key
    // of its own and is not derived from the primary.
    expect(theme.colors.primaryDark).toBe('#082C78');
    expect(theme.colors.ink).toBe('#0F172A');
  });

  it('lets the ink follow into text and the dark choice on light brand colours', () => {
    const theme = buildTheme(brand({ primary: '#FFD400', accent: '#FDE68A', ink: '#1E293B' }));
    expect(theme.colors.text).toBe('#1E293B');
    // The dark choice for text on light colours is the brand's own ink, not a fixed black, so a
    // changed ink shows up here as well.
    expect(theme.colors.onPrimary).toBe('#1E293B');
    expect(theme.colors.onAccent).toBe('#1E293B');
  });

  it('derives the accent tone from a given accent', () => {
    const theme = buildTheme(brand({ accent: '#000' }));
    // White mixed at 85% into black gives 216.75 per channel, rounded to 217, so D9. The
    // foreground stays black, as mixing black into black changes nothing, but it comes back in six
    // digits although the accent was given in three.
    expect(theme.colors.accentSoft).toBe('#D9D9D9');
    expect(theme.tones.accent).toEqual({ bg: '#D9D9D9', fg: '#000000' });
  });

  // Surrounding blanks and line breaks are dropped and a missing # is added. Letter case and the
  // three-digit form are kept as given.
  it.each([
    [' #abc ', '#abc'],
    ['0B3A9E', '#0B3A9E'],
    ['  22c55e\n', '#22c55e'],
  ])('stores the accepted colour %j in its normal spelling %j', (value, normal) => {
    const theme = buildTheme({
      primary: value,
      primary_dark: value,
      primary_soft: value,
      accent: value,
      ink: value,
    });
    const { colors, tones } = theme;
    // The same value goes into all five keys, so a single key that skips the normalising would
    // stand out. Text is included because it is filled from the ink.
    for (const stored of [colors.primary, colors.primaryDark, colors.primarySoft, colors.accent, colors.ink, colors.text]) {
      expect(stored).toBe(normal);
    }
    expect(tones.brand).toEqual({ bg: normal, fg: normal });
  });
});

describe('badgeToneColors', () => {
  // Unusual soft and dark shades, so the brand row below passes only if its pair is read from the
  // theme and not from the defaults.
  const theme = buildTheme(brand({ primary_soft: '#FFEEDD', primary_dark: '#332211' }));

  // For the four status tones the background is the theme's soft colour, while the foreground
  // comes from the fixed tones and is darker than the theme's own status colour: success writes in
  // #047857, not #059669.
  it.each<[BadgeTone, string, string]>([
    ['success', '#D1FAE5', '#047857'],
    ['warning', '#FEF3C7', '#B45309'],
    ['danger', '#FEE2E2', '#B91C1C'],
    ['info', '#DBEAFE', '#1D4ED8'],
    ['neutral', '#F1F5F9', '#64748B'],
    ['brand', '#FFEEDD', '#332211'],
  ])('gives %s the pair %s on %s', (tone, bg, fg) => {
    expect(badgeToneColors(theme, tone)).toEqual({ bg, fg });
  });

  it('is neutral when no tone is given', () => {
    expect(badgeToneColors(theme)).toEqual({ bg: '#F1F5F9', fg: '#64748B' });
  });

  it.each([null, 'sukses', ''])('is neutral for the unchecked tone %p', (tone) => {
    // The cast stands for data that reaches the function unchecked at run time; the default branch
    // of the switch catches it.
    expect(badgeToneColors(theme, tone as BadgeTone)).toEqual({ bg: '#F1F5F9', fg: '#64748B' });
  });
});

describe('tokens', () => {
  it('names font families that the Plus Jakarta Sans package exports', () => {
    for (const family of Object.values(fonts)) {
      // A family name has to equal an export name of the font package, so a misspelt weight fails
      // here and not first on a device.
      expect(jakartaSans).toHaveProperty(family);
    }
    expect(Object.values(fonts)).toEqual([
      'PlusJakartaSans_400Regular',
      'PlusJakartaSans_500Medium',
      'PlusJakartaSans_600SemiBold',
      'PlusJakartaSans_700Bold',
      'PlusJakartaSans_800ExtraBold',
    ]);
  });

  // Columns are family, size, line height and letter spacing. The match is partial, so an extra
  // key such as fontVariant in the money style does not fail its row.
  it.each([
    ['largeTitle', fonts.extrabold, 30, 36, -0.6],
    ['display', fonts.extrabold, 26, 32, -0.4],
    ['h1', fonts.extrabold, 22, 28, -0.3],
    ['h2', fonts.bold, 18, 24, -0.2],
    ['h3', fonts.bold, 16, 22, 0],
    ['body', fonts.regular, 14, 21, 0],
    ['bodyStrong', fonts.semibold, 14, 21, 0],
    ['small', fonts.medium, 12.5, 17, 0],
    ['caption', fonts.medium, 11.5, 15, 0],
    ['tiny', fonts.semibold, 10.5, 14, 0],
    ['button', fonts.bold, 15, 20, 0],
    ['money', fonts.bold, 14, 20, 0],
  ] as const)('type style %s', (name, fontFamily, fontSize, lineHeight, letterSpacing) => {
    expect(typeScale[name]).toMatchObject({ fontFamily, fontSize, lineHeight, letterSpacing });
  });

  it('asks for equal-width digits in the money style only', () => {
    // Equal-width digits keep amounts lined up under each other in a column; running text keeps
    // its natural digit widths.
    expect(typeScale.money.fontVariant).toEqual(['tabular-nums']);
    const others = Object.entries(typeScale).filter(([name]) => name !== 'money');
    expect(others.every(([, style]) => style.fontVariant === undefined)).toBe(true);
  });

  it('holds the stated spacing, radii, shadows and motion', () => {
    // These are exact comparisons, so adding a step to a scale also fails until it is listed here.
    expect(space).toEqual({ xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 24, xxxl: 32, huge: 40 });
    expect(radius).toEqual({ xs: 6, sm: 8, control: 10, card: 12, sheet: 16, pill: 999 });
    expect(shadow).toEqual({
      none: { shadowColor: '#0F172A', elevation: 0 },
      sm: { shadowColor: '#0F172A', elevation: 1.5 },
      md: { shadowColor: '#0F172A', elevation: 3 },
      lg: { shadowColor: '#0F172A', elevation: 8 },
    });
    expect(motion).toEqual({
      fast: 180,
      base: 220,
      slow: 260,
      pressScale: 0.97,
      bezier: [0.2, 0.8, 0.2, 1],
      spring: { damping: 20, stiffness: 240, mass: 0.9 },
    });
    expect(neutral.overlay).toBe('rgba(15, 23, 42, 0.45)');
  });
});

describe('brandKey', () => {
  it('joins the five colours in their fixed order, whatever the order of the object', () => {
    // The keys are listed in reverse to show that the object's own order has no influence;
    // otherwise equal colours could give different keys and cause a needless new theme. The values
    // are not valid hex, which also shows that the key is made from the raw input without checking
    // it.
    const reordered = { ink: '#5', accent: '#4', primary_soft: '#3', primary_dark: '#2', primary: '#1' };
    expect(brandKey(reordered)).toBe('#1|#2|#3|#4|#5');
  });

  it('is empty for an absent brand', () => {
    // Null and undefined share one key, so switching between them keeps the theme. An empty brand
    // object would give four bars instead, a different key for the same default colours.
    expect(brandKey(undefined)).toBe('');
    expect(brandKey(null)).toBe('');
  });
});
