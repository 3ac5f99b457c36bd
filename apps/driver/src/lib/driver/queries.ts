import { useQuery } from '@tanstack/react-query';
import { useUnderMaintenance, type ApiError } from '@kavro/core';

import { useDriverEligible } from './eligibility';
import { driverEndpoints } from './endpoints';
import type { DriverOrder, OrderId } from './types';

/** The driver's fixed cache keys; every read, write and invalidation spells a key through these. */
export const driverKeys = {
  all: () => ['driver'] as const,
  active: () => ['driver', 'active'] as const,
  // one order of the driver: its detail, and the check of a medicine return still open
  order: (id: OrderId | null) => ['driver', 'order', id] as const,
  // the partner record (driver data form, documents, withdrawal)
  profile: () => ['driver', 'profile'] as const,
};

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
    queryFn: () => driverEndpoints.active(),
    enabled: on,
    refetchInterval: on && !paused ? ACTIVE_JOB_REFRESH_MS : false,
  });
}
