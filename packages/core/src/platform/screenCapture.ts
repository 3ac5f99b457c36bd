import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

/**
 * Keeps the system from capturing the app's window while any holder's key is held: no screenshot,
 * no recording, and a blank app-switcher preview (Android's secure window flag).
 */
export function holdScreenCaptureBlock(key: string): void {
  // a device that cannot block captures still shows the screen
  preventScreenCaptureAsync(key).catch(() => undefined);
}

export function releaseScreenCaptureBlock(key: string): void {
  allowScreenCaptureAsync(key).catch(() => undefined);
}
