import { router, useSegments } from 'expo-router';
import { useEffect } from 'react';

import type { AppDefinition } from '../../foundation/app/types';
import { useIntroStore } from '../../foundation/app/introStore';
import { useAuthStore } from '../../foundation/session/authStore';
import { guardMove, registrationNeeded } from './guard';

/**
 * The guard's move for the route in front, or null. Worked out while drawing, so the root can leave a
 * screen the user may not see unmounted until the move (always a replace) has landed.
 */
export function useRouteGuard(ready: boolean, definition: AppDefinition): string | null {
  const token = useAuthStore((s) => s.token);
  const user = useAuthStore((s) => s.user);
  const introSeen = useIntroStore((s) => s.seen);
  const segments = useSegments() as string[];
  const path = `/${segments.join('/')}`;

  const move = ready
    ? guardMove({
        token,
        introSeen,
        segments,
        needsRegistration: registrationNeeded(definition, token, user),
        registerRoute: definition.partner?.registerRoute,
        guest: definition.guest,
      })
    : null;

  useEffect(() => {
    if (move === null) return;
    // a replace swaps only the screen in front: the screens under it (the tabs below a job, say)
    // would stay mounted behind sign-in, and a sign-in would then draw a second app over them
    if (router.canDismiss()) router.dismissAll();
    router.replace(move);
  }, [move, path]);

  return move;
}
