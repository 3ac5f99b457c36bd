import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { appFonts } from '../../ui/text/appFonts';

// The phone's build carries the font files: the splash waits for them (a few milliseconds), so the
// first screen draws in the app's own type. The browser's page loads them itself (fontsReady.web.ts).

/** Fonts that have not answered by then count as loaded: text falls back to the system font. */
export const FONT_WAIT_MS = 6000;

/** True once the five font weights are loaded, failed, or took too long. */
export function useFontsReady(): boolean {
  const [loaded, error] = useFonts(appFonts);
  const [waitedOut, setWaitedOut] = useState(false);
  const settled = loaded || error !== null;
  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setWaitedOut(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled || waitedOut;
}
