import * as SplashScreen from 'expo-splash-screen';

/** The splash fades out over this long once the app is ready. */
export const SPLASH_FADE_MS = 250;

// Splash calls are cosmetic: a platform that refuses them must never stop the start.
function attempt(run: () => unknown): void {
  try {
    const done = run();
    if (done instanceof Promise) done.catch(() => undefined);
  } catch {
    // nothing to undo
  }
}

/** Keeps the splash up until `hideSplash`; called as soon as the root's code loads. */
export function holdSplash(): void {
  attempt(() => SplashScreen.preventAutoHideAsync());
  attempt(() => SplashScreen.setOptions({ duration: SPLASH_FADE_MS, fade: true }));
}

export function hideSplash(): void {
  attempt(() => SplashScreen.hide());
}
