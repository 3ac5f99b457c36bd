import { useCallback, useEffect, useRef, useState } from 'react';

import { useNetwork } from '../foundation/query/network';
import { useMounted } from '../foundation/useMounted';
import { toast } from './toast/toast';

export type SingleFlightOptions = {
  /** Refuse to start while offline, telling the driver this (money requests wait for a connection). */
  offlineMessage?: string;
};

/** What `run` may answer: true when the screen is being left and nothing more may go out from it. */
export type FlightWork = () => Promise<boolean | void>;

export type SingleFlight = {
  /** Drawn state: a request is on its way (or the screen is being left). */
  pending: boolean;
  /**
   * Starts `work` unless one is already on its way; a second press in the same frame does nothing.
   * Answers whether the work ran.
   */
  run: (work: FlightWork) => Promise<boolean>;
  /** Closes the guard for good (also from inside `work`), for a screen that is being left. */
  hold: () => void;
  /** Opens the guard again, for a screen that is shown again after a press moved away from it. */
  release: () => void;
};

/**
 * One request at a time from a screen. `work` handles its own failures; the guard is released when
 * it ends (also when it throws), unless it answers true.
 */
export function useSingleFlight(options: SingleFlightOptions = {}): SingleFlight {
  const { offlineMessage } = options;
  const { isOnline } = useNetwork();
  // read when pressed, so that `run` keeps one identity for callers' effects and callbacks
  const online = useRef(isOnline);
  useEffect(() => {
    online.current = isOnline;
  }, [isOnline]);
  const mounted = useMounted();
  // a ref as well as the state: the state is seen only after the next render
  const busy = useRef(false);
  const held = useRef(false);
  const [pending, setPending] = useState(false);

  const run = useCallback(
    async (work: FlightWork): Promise<boolean> => {
      if (busy.current || held.current) return false;
      if (offlineMessage !== undefined && !online.current) {
        toast.error(offlineMessage);
        return false;
      }
      busy.current = true;
      setPending(true);
      let leaving = false;
      try {
        leaving = (await work()) === true;
      } finally {
        if (!leaving) {
          busy.current = false;
          if (mounted.current) setPending(false);
        }
      }
      return true;
    },
    [mounted, offlineMessage],
  );

  const hold = useCallback(() => {
    held.current = true;
  }, []);

  const release = useCallback(() => {
    busy.current = false;
    held.current = false;
    if (mounted.current) setPending(false);
  }, [mounted]);

  return { pending, run, hold, release };
}
