import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * False until the screen drawn once `settled` holds has been painted, then true for good. In a
 * browser, where the app's modules load on first use, layers that no first screen shows (the
 * toaster, with the animation and gesture libraries under it) wait for this, so the first screen
 * does not pay for them; a phone's bundle has every module loaded from the start.
 */
export function useAfterFirstDraw(settled: boolean): boolean {
  const [done, setDone] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (done || !settled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the task after the next frame: that frame shows the screen
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDone(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [done, settled]);
  return done;
}
