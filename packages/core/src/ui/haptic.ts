import { playHaptic, type HapticKind } from '../platform/haptics';

export type { HapticKind } from '../platform/haptics';

function play(kind: HapticKind): void {
  // Feedback is a courtesy: a phone without a vibrator or a refused platform call
  // must never block or fail the press that asked for it.
  try {
    playHaptic(kind).catch(() => undefined);
  } catch {
    // the platform call threw before it could hand back a promise: nothing to do
  }
}

/** Tactile feedback, one member per kind; each returns at once and never throws. */
export const haptic: Readonly<Record<HapticKind, () => void>> = {
  selection: () => play('selection'),
  light: () => play('light'),
  medium: () => play('medium'),
  success: () => play('success'),
  warning: () => play('warning'),
  error: () => play('error'),
};
