import { useEffect, useRef } from 'react';

/** Whether the view is still on screen, for answers that land after it has gone. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
