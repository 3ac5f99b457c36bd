import { useQuery } from '@kavro/core';
import { useUnderMaintenance, type ApiError } from '@kavro/core';

import { useDriverEligible } from '../offers/eligibility';
import { orderEndpoints } from '../orders/api';
import { driverKeys } from '../orders/queries';
import type { DriverOrder } from '../orders/types';

/** The running job is asked for again this often while its query is on. */
export const ACTIVE_JOB_REFRESH_MS = 30_000;

/**
 * The running job, one cache entry for every reader: home, orders, the job screen and the runtime.
 * Off for a driver who may not work, and when the caller switches it off; not asked for on its timer
 * while the maintenance screen covers the app.
 */
export function useActiveJob(enabled = true) {
  const eligible = useDriverEligible();
  const paused = useUnderMaintenance();
  const on = eligible && enabled;
  return useQuery<DriverOrder | null, ApiError>({
    queryKey: driverKeys.active(),
    queryFn: () => orderEndpoints.active(),
    enabled: on,
    refetchInterval: on && !paused ? ACTIVE_JOB_REFRESH_MS : false,
  });
}
