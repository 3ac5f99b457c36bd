import { router } from 'expo-router';

import { getCurrentApp } from '../../foundation/currentApp';
import { toursApi } from '../../foundation/endpoints/account';
import { useAuthStore } from '../../foundation/session/authStore';
import { corePaths } from '../../foundation/routes/paths';

export type TourOutcome = 'completed' | 'skipped';

/**
 * Users for whom the tour opened by itself or was recorded in this run of the app. Held in memory
 * only (a sign-out keeps it), so one run never opens the tour by itself twice for one user.
 */
export const touredUserIds = new Set<number | string>();

/** Tells the server how the tour ended; a replay that was skipped tells nothing. Never fails. */
export async function recordTour(status: TourOutcome, { replay = false }: { replay?: boolean } = {}): Promise<void> {
  const id = useAuthStore.getState().user?.id;
  if (id !== undefined && id !== null) touredUserIds.add(id);
  if (replay && status === 'skipped') return;
  try {
    await toursApi.record(getCurrentApp(), status);
  } catch {
    // a lost record only means the server may offer the tour once more
  }
}

/** Opens the tour again on request, above the current screen. */
export function replayTour(): void {
  router.push(corePaths.tour(true));
}
