import { hasPermission, useAuthStore, type User } from '@kavro/core';

/** The permission that lets a driver take jobs. */
export const JOBS_PERMISSION = 'driver.jobs';

/** A verified partner who holds the jobs permission: the one test for offers, jobs and tracking. */
export function isEligibleDriver(user: User | null | undefined): boolean {
  return user?.driver?.status === 'approved' && hasPermission(user.permissions, JOBS_PERMISSION);
}

export function useDriverEligible(): boolean {
  return useAuthStore((s) => isEligibleDriver(s.user));
}
