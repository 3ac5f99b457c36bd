import { cancelVibration, vibrate } from '../../platform/notifications';

/** Vibrates once with the pattern (wait, vibrate, pause, vibrate … in ms); failures are ignored. */
export function vibrateAlert(pattern: readonly number[]): void {
  try {
    vibrate([...pattern]);
  } catch {
    // a phone that cannot vibrate still shows the alert
  }
}

export function cancelAlertVibration(): void {
  try {
    cancelVibration();
  } catch {
    // nothing to stop
  }
}
