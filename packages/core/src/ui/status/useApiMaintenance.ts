import { useEffect, useState } from 'react';

import { onApiEvent } from '../../foundation/http/events';

/** Shown when a maintenance reply carries no text of its own. */
export const MAINTENANCE_TITLE = 'Sedang pemeliharaan';

/**
 * The API's maintenance message: set by a maintenance reply, cleared only by a later successful
 * reply ("online"). A retry therefore never drops it by itself: the overlay stays until the
 * platform answers again, and a retry that meets maintenance once more leaves it in place.
 */
export function useApiMaintenance(): string | null {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    const offMaintenance = onApiEvent('maintenance', (error) => setMessage(error?.message || MAINTENANCE_TITLE));
    const offOnline = onApiEvent('online', () => setMessage(null));
    return () => {
      offMaintenance();
      offOnline();
    };
  }, []);
  return message;
}
