import { useEffect } from 'react';

import type { DriverOrder } from '../orders';
import { settleGoneJob } from './jobGone';
import { useJobContext, useJobSession } from './JobSessionProvider';

/**
 * Remembers the order shown, and finds out how a job ended when it goes away without this
 * screen's doing. While an action runs its own reply decides, so the check waits for it.
 */
export function useJobGone(order: DriverOrder | null, settled: boolean): void {
  const ctx = useJobContext();
  const remembered = useJobSession((s) => s.rememberedJobId);
  const busy = useJobSession((s) => s.busy);
  const shownId = order?.id ?? null;

  useEffect(() => {
    if (shownId !== null) ctx.session.setState({ rememberedJobId: shownId });
  }, [ctx, shownId]);

  useEffect(() => {
    if (shownId !== null || remembered === null || !settled || busy) return;
    void settleGoneJob(ctx, remembered);
  }, [ctx, shownId, remembered, settled, busy]);
}
