import { mix, normalizeHex, readableOn } from './color';
import { DEFAULT_BRAND_COLORS, fonts, motion, neutral, radius, shadow, space, staticTones, typeScale } from './tokens';
import type { BrandColors, Theme } from './types';

const BRAND_KEYS = ['primary', 'primary_dark', 'primary_soft', 'accent', 'ink'] as const;

/** Each brand colour in its normal hex spelling, or the default where the given one is not hex. */
function brandColors(brand: Partial<BrandColors> | null | undefined): BrandColors {
  const result = { ...DEFAULT_BRAND_COLORS };
  for (const key of BRAND_KEYS) {
    const value = normalizeHex(brand?.[key]);
    if (value !== null) result[key] = value;
  }
  return result;
}

export function buildTheme(brand?: Partial<BrandColors> | null): Theme {
  const { primary, primary_dark, primary_soft, accent, ink } = brandColors(brand);
  const accentSoft = mix(accent, '#FFFFFF', 0.85);
  return {
    colors: {
      ...neutral,
      primary,
      primaryDark: primary_dark,
      primarySoft: primary_soft,
      onPrimary: readableOn(primary, ink),
      accent,
      accentSoft,
      onAccent: readableOn(accent, ink),
      ink,
      text: ink,
    },
    tones: {
      ...staticTones,
      brand: { bg: primary_soft, fg: primary_dark },
      accent: { bg: accentSoft, fg: mix(accent, '#000000', 0.3) },
    },
    space,
    radius,
    fonts,
    type: typeScale,
    shadow,
    motion,
  };
}

/** The key under which a provider keeps its theme: equal colours give the same key. */
export function brandKey(brand: Partial<BrandColors> | null | undefined): string {
  if (!brand) return '';
  return BRAND_KEYS.map((key) => brand[key] ?? '').join('|');
}
