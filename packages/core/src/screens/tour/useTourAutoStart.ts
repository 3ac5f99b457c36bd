import { router } from 'expo-router';
import { useEffect, useRef } from 'react';

import { getCurrentApp } from '../../foundation/currentApp';
import { toursApi } from '../../foundation/endpoints/account';
import { useAuthStore } from '../../foundation/session/authStore';
import { touredUserIds } from './tourRecord';
import { corePaths } from '../../foundation/routes/paths';

/** The tabs settle this long before the server is asked whether the tour should open. */
export const TOUR_START_DELAY_MS = 700;

/**
 * Opens the tour once for the signed-in user when the server asks for it. Run by a view that stays
 * mounted while the user is in the main tabs; `enabled` false holds the check back. A check that
 * was answered (or failed) is not repeated during this mount; one cut short by a change of input
 * or by closing runs again next time.
 */
export function useTourAutoStart(enabled = true): void {
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const answeredFor = useRef<number | string | null>(null);

  useEffect(() => {
    if (!enabled || userId === null) return undefined;
    if (answeredFor.current === userId || touredUserIds.has(userId)) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      toursApi
        .status(getCurrentApp())
        .then((reply) => {
          if (!live) return;
          answeredFor.current = userId;
          const show = typeof reply === 'object' && reply !== null && reply.should_show === true;
          if (!show || touredUserIds.has(userId)) return;
          touredUserIds.add(userId);
          router.push(corePaths.tour());
        })
        .catch(() => {
          // no tour this time; nothing is retried while the tabs stay mounted
          if (live) answeredFor.current = userId;
        });
    }, TOUR_START_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [enabled, userId]);
}
