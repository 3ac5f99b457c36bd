import { staticTones } from './tokens';
import type { BadgeTone, Theme, Tone } from './types';

/** The fixed colour pair of a badge tone, taken from the theme's colours. */
export function badgeToneColors(theme: Theme, tone: BadgeTone = 'neutral'): Tone {
  const { colors } = theme;
  switch (tone) {
    case 'success':
      return { bg: colors.successSoft, fg: staticTones.green.fg };
    case 'warning':
      return { bg: colors.warningSoft, fg: staticTones.amber.fg };
    case 'danger':
      return { bg: colors.dangerSoft, fg: staticTones.red.fg };
    case 'info':
      return { bg: colors.infoSoft, fg: staticTones.blue.fg };
    case 'brand':
      return { bg: colors.primarySoft, fg: colors.primaryDark };
    default:
      // also a tone that arrives unchecked (null, a misspelling): never a missing pair
      return { bg: colors.surfaceAlt, fg: colors.textMuted };
  }
}
