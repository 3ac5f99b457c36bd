import { useEffect, useState } from 'react';

import { useIntroStore } from '../../foundation/app/introStore';
import { useConfigStore } from '../../foundation/config/configStore';
import { hideSplash } from './splash';
import { restoreSession } from './restoreSession';

/**
 * Starts the session restore and the intro-flag read at once, and says when the app may show:
 * fonts settled, session restored, intro flag read and stored configuration restored. Each of those
 * settles even when its read fails, so the splash never stays for ever. Hides the splash when ready.
 */
export function useReadyGate(fontsReady: boolean): boolean {
  const [sessionSettled, setSessionSettled] = useState(false);
  const [introSettled, setIntroSettled] = useState(false);
  const configHydrated = useConfigStore((s) => s.hydrated);

  useEffect(() => {
    let open = true;
    const settle = (mark: (value: boolean) => void) => () => {
      if (open) mark(true);
    };
    restoreSession().then(settle(setSessionSettled), settle(setSessionSettled));
    useIntroStore.getState().load().then(settle(setIntroSettled), settle(setIntroSettled));
    return () => {
      open = false;
    };
  }, []);

  const ready = fontsReady && sessionSettled && introSettled && configHydrated;
  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);
  return ready;
}
