import { useEffect } from 'react';

import { onApiEvent } from '../../foundation/http/events';
import { toast } from '../../ui/toast/toast';

/**
 * Tells the driver why sign-in is back when a request finds the session ended: the screen that sent
 * it may be gone with the sign-out before it could say so (a sheet, a list, an offer).
 */
export function useSessionEndedNotice(): void {
  useEffect(() => onApiEvent('unauthenticated', (error) => void toast.fromError(error)), []);
}
