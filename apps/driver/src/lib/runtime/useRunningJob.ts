import { useAuthStore } from '@kavro/core';
import { useEffect, useRef } from 'react';

import { isJobRouteOpen, openJobRoute } from './jobRoute';
import { useActiveJob } from './queries';
import { isRunningJob } from './runningJob';
import { useDriverRuntime } from './runtimeStore';

/** How long after the first running answer the job screen opens by itself. */
export const AUTO_OPEN_DELAY_MS = 400;

/**
 * Keeps the busy state on the running-job query, and opens the job screen once when the first
 * settled answer after mounting shows a running job. Returns the query.
 */
export function useRunningJob(eligible: boolean) {
  const query = useActiveJob();
  const { data, status } = query;
  const openedOnce = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // the first answer is still on its way, or the last request failed: nothing changes
    if (eligible && status === 'pending') return;
    if (status === 'error') return;
    // a switched-off query counts as an answer without a job
    const order = eligible ? data : null;
    const { setActive } = useDriverRuntime.getState();
    if (!isRunningJob(order)) {
      setActive(null);
      openedOnce.current = true;
      return;
    }
    setActive(order.id);
    if (openedOnce.current || isJobRouteOpen()) return;
    openedOnce.current = true;
    const token = useAuthStore.getState().token;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // signed out meanwhile, or the job screen opened meanwhile (the sheet may have opened it)
      if (!token || useAuthStore.getState().token !== token || isJobRouteOpen()) return;
      openJobRoute();
    }, AUTO_OPEN_DELAY_MS);
  }, [eligible, status, data]);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  return query;
}
