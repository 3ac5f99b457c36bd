/*
 * Declares the vocabulary of the theme: unions of names, the shapes of the values behind them, and
 * the object that joins them for views. The token tables are Records over these unions, so adding
 * a name here forces a value for it there. Tone and brand types come from the foundation layer and
 * are passed on, so theme code can import them from one place.
 */
import type { Tone, ToneName } from '../../foundation/tones';

export type { BadgeTone, BrandColors, StaticToneName, Tone, ToneName } from '../../foundation/tones';

export type NeutralColorName =
  | 'bg'
  | 'surface'
  | 'surfaceAlt'
  | 'border'
  | 'borderStrong'
  | 'textMuted'
  | 'textSubtle'
  | 'white'
  | 'black'
  | 'success'
  | 'successSoft'
  | 'warning'
  | 'warningSoft'
  | 'onWarningSoft'
  | 'danger'
  | 'dangerSoft'
  | 'info'
  | 'infoSoft'
  | 'overlay';

/**
 * The neutral names have fixed values in the token table; the names added here have none there and
 * must be supplied when a theme is built.
 */
export type ThemeColors = Record<NeutralColorName, string> & {
  primary: string;
  primaryDark: string;
  primarySoft: string;
  onPrimary: string;
  accent: string;
  accentSoft: string;
  onAccent: string;
  ink: string;
  text: string;
};

/**
 * Derived from the keys, so a colour added above is accepted here without a second edit.
 */
export type ColorName = keyof ThemeColors;

export type SpaceName = 'xxs' | 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl' | 'xxxl' | 'huge';
export type RadiusName = 'xs' | 'sm' | 'control' | 'card' | 'sheet' | 'pill';
export type FontWeightName = 'regular' | 'medium' | 'semibold' | 'bold' | 'extrabold';

/** A text style of the type scale, ready to spread into a text style. */
export interface TypeStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  letterSpacing: number;
  /**
   * Optional because a style needs it only for equal-width digits; in the type scale just money
   * sets it.
   */
  fontVariant?: 'tabular-nums'[];
}

export type TypeStyleName =
  | 'largeTitle'
  | 'display'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'body'
  | 'bodyStrong'
  | 'small'
  | 'caption'
  | 'tiny'
  | 'button'
  | 'money';

export interface ShadowStyle {
  shadowColor: string;
  elevation: number;
}

export type ShadowName = 'none' | 'sm' | 'md' | 'lg';

export interface Motion {
  fast: number;
  base: number;
  slow: number;
  pressScale: number;
  bezier: readonly [number, number, number, number];
  spring: { damping: number; stiffness: number; mass: number };
}

/** Everything a view draws with; built once per set of brand colours and never changed. */
export interface Theme {
  colors: Readonly<ThemeColors>;
  /**
   * Keyed by the wider foundation ToneName, not by StaticToneName, so the static tone table alone
   * is not typed to fill it.
   */
  tones: Readonly<Record<ToneName, Readonly<Tone>>>;
  space: Readonly<Record<SpaceName, number>>;
  radius: Readonly<Record<RadiusName, number>>;
  fonts: Readonly<Record<FontWeightName, string>>;
  type: Readonly<Record<TypeStyleName, Readonly<TypeStyle>>>;
  shadow: Readonly<Record<ShadowName, Readonly<ShadowStyle>>>;
  motion: Readonly<Motion>;
}
