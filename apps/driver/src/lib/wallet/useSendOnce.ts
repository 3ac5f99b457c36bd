import { toast, useNetwork } from '@kavro/core';
import { useRef, useState } from 'react';

import { OFFLINE_MESSAGE } from './outside';

/**
 * Money requests one at a time and never while offline: a second press while one is on its way sends
 * nothing. `send` handles its own failures; the guard is released when it ends, unless `send` answers
 * true: the screen is being left and nothing more may go out from it.
 */
export function useSendOnce() {
  const { isOnline } = useNetwork();
  const busy = useRef(false);
  const [sending, setSending] = useState(false);

  const run = async (send: () => Promise<boolean | void>): Promise<void> => {
    if (busy.current) return;
    if (!isOnline) {
      toast.error(OFFLINE_MESSAGE);
      return;
    }
    busy.current = true;
    setSending(true);
    let leaving = false;
    try {
      leaving = (await send()) === true;
    } finally {
      if (!leaving) {
        busy.current = false;
        setSending(false);
      }
    }
  };

  return { sending, run };
}
