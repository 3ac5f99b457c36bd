import { useQuery } from '@kavro/core';
import type { ApiError } from '@kavro/core';

import { useDriverEligible } from '../offers';
import { orderEndpoints , driverKeys } from '../orders';
import { isRunningJob , useDriverRuntime } from '../runtime';
import type { DriverOrder } from '../orders';

/**
 * Whether the guided tour may open by itself: never over a running job, nor before the first answer
 * about one (the runtime opens the job screen soon after it), so it waits for a visit to the tabs
 * without a job. Reads the running job's cache entry without asking for it again.
 */
export function useTourAllowed(): boolean {
  const eligible = useDriverEligible();
  const busy = useDriverRuntime((s) => s.busy);
  const { status, data } = useQuery<DriverOrder | null, ApiError>({
    queryKey: driverKeys.active(),
    queryFn: () => orderEndpoints.active(),
    enabled: false,
  });
  if (!eligible) return true;
  return status !== 'pending' && !busy && !isRunningJob(data);
}
