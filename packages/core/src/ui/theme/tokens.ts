/*
 * Fixed design values of the theme, kept as constant tables of colours, tones, spacing, corner
 * radii, fonts, text styles, shadows and motion. The Record tables are keyed by name unions from
 * ./types, so a missing or unknown name fails type checking. They are built once when the module
 * loads, and order matters: fonts is resolved through fontFamily first, then textStyle reads it
 * while typeScale is built. Importers share the same objects, and Readonly binds only the
 * compiler, which is why toneFromColor hands out a copy of slate.
 */
import type {
  FontWeightName,
  Motion,
  NeutralColorName,
  RadiusName,
  ShadowName,
  ShadowStyle,
  SpaceName,
  StaticToneName,
  Tone,
  TypeStyle,
  TypeStyleName,
} from './types';
import { fontFamily } from './fontFamily';

export { DEFAULT_BRAND_COLORS } from '../../foundation/tones';

/**
 * overlay is the one entry that is not hex: mix gives it back unchanged and luminance answers 0.5
 * for it.
 */
export const neutral: Readonly<Record<NeutralColorName, string>> = {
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
  // text on warningSoft, such as a maintenance notice
  onWarningSoft: '#92400E',
  danger: '#DC2626',
  dangerSoft: '#FEE2E2',
  info: '#2563EB',
  infoSoft: '#DBEAFE',
  // backdrop of sheets and dialogs
  overlay: 'rgba(15, 23, 42, 0.45)',
};

export const staticTones: Readonly<Record<StaticToneName, Readonly<Tone>>> = {
  green: { bg: '#D1FAE5', fg: '#047857' },
  blue: { bg: '#DBEAFE', fg: '#1D4ED8' },
  purple: { bg: '#EDE9FE', fg: '#6D28D9' },
  pink: { bg: '#FCE7F3', fg: '#BE185D' },
  teal: { bg: '#CCFBF1', fg: '#0F766E' },
  red: { bg: '#FEE2E2', fg: '#B91C1C' },
  amber: { bg: '#FEF3C7', fg: '#B45309' },
  orange: { bg: '#FFEDD5', fg: '#C2410C' },
  indigo: { bg: '#E0E7FF', fg: '#4338CA' },
  slate: { bg: '#F1F5F9', fg: '#334155' },
};

export const space: Readonly<Record<SpaceName, number>> = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
};

/**
 * pill exceeds half the height of ordinary controls, so their ends come out fully round.
 */
export const radius: Readonly<Record<RadiusName, number>> = {
  xs: 6,
  sm: 8,
  control: 10,
  card: 12,
  sheet: 16,
  pill: 999,
};

// The names under which the root loads the Plus Jakarta Sans files (in a browser, with a fallback).
export const fonts: Readonly<Record<FontWeightName, string>> = {
  regular: fontFamily('PlusJakartaSans_400Regular'),
  medium: fontFamily('PlusJakartaSans_500Medium'),
  semibold: fontFamily('PlusJakartaSans_600SemiBold'),
  bold: fontFamily('PlusJakartaSans_700Bold'),
  extrabold: fontFamily('PlusJakartaSans_800ExtraBold'),
};

/**
 * Must stay below fonts, which it reads while the module loads. The weight lies in the family
 * name, so no fontWeight is set.
 */
function textStyle(font: FontWeightName, fontSize: number, lineHeight: number, letterSpacing = 0): TypeStyle {
  return { fontFamily: fonts[font], fontSize, lineHeight, letterSpacing };
}

export const typeScale: Readonly<Record<TypeStyleName, Readonly<TypeStyle>>> = {
  largeTitle: textStyle('extrabold', 30, 36, -0.6),
  display: textStyle('extrabold', 26, 32, -0.4),
  h1: textStyle('extrabold', 22, 28, -0.3),
  h2: textStyle('bold', 18, 24, -0.2),
  h3: textStyle('bold', 16, 22),
  body: textStyle('regular', 14, 21),
  bodyStrong: textStyle('semibold', 14, 21),
  small: textStyle('medium', 12.5, 17),
  caption: textStyle('medium', 11.5, 15),
  tiny: textStyle('semibold', 10.5, 14),
  button: textStyle('bold', 15, 20),
  // equal-width digits keep amounts in columns aligned
  money: { ...textStyle('bold', 14, 20), fontVariant: ['tabular-nums'] },
};

const SHADOW_COLOR = '#0F172A';

export const shadow: Readonly<Record<ShadowName, Readonly<ShadowStyle>>> = {
  none: { shadowColor: SHADOW_COLOR, elevation: 0 },
  sm: { shadowColor: SHADOW_COLOR, elevation: 1.5 },
  md: { shadowColor: SHADOW_COLOR, elevation: 3 },
  lg: { shadowColor: SHADOW_COLOR, elevation: 8 },
};

/**
 * The spring's damping ratio is 20 / (2 × √(240 × 0.9)), about 0.68; being below 1, it overshoots
 * slightly before resting.
 */
export const motion: Readonly<Motion> = {
  fast: 180,
  base: 220,
  slow: 260,
  pressScale: 0.97,
  // fast start, soft landing
  bezier: [0.2, 0.8, 0.2, 1],
  spring: { damping: 20, stiffness: 240, mass: 0.9 },
};
