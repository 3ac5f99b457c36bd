/*
 * Turns a named kind of feedback into a selection, impact or notification call of the haptics
 * module, and hands back that call's own promise, so a failure reaches the caller.
 */
import * as Haptics from 'expo-haptics';

export type HapticKind = 'selection' | 'light' | 'medium' | 'success' | 'warning' | 'error';

/** Starts the device's feedback of `kind`; the promise settles when the platform has taken it. */
export function playHaptic(kind: HapticKind): Promise<void> {
  // A kind without a case here would return undefined instead of a promise.
  switch (kind) {
    case 'selection':
      return Haptics.selectionAsync();
    case 'light':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    case 'medium':
      return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    case 'success':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
    case 'warning':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
    case 'error':
      return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error);
  }
}
