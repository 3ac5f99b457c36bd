import { useQuery } from '@tanstack/react-query';
import type { ApiError } from '@kavro/core';

import { useDriverEligible } from '../driver/eligibility';
import { driverEndpoints } from '../driver/endpoints';
import { driverKeys } from '../driver/queries';
import { isRunningJob } from '../driver/runningJob';
import { useDriverRuntime } from '../driver/runtimeStore';
import type { DriverOrder } from '../driver/types';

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
    queryFn: () => driverEndpoints.active(),
    enabled: false,
  });
  if (!eligible) return true;
  return status !== 'pending' && !busy && !isRunningJob(data);
}
