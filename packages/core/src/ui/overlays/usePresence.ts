import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Mounted from the moment `visible` turns true until the closing animation reports its end;
 * an end reported after `visible` turned true again (an interrupted closing) keeps it mounted.
 */
export function usePresence(visible: boolean): { mounted: boolean; closed: () => void } {
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  // before any effect runs, so a child that reports its end from its own effect (at once, under
  // reduced motion) is judged by the value just drawn
  const visibleNow = useRef(visible);
  useLayoutEffect(() => {
    visibleNow.current = visible;
  }, [visible]);

  const closed = useCallback(() => {
    if (!visibleNow.current) setMounted(false);
  }, []);

  return { mounted: mounted || visible, closed };
}
