import { router } from 'expo-router';

import { paths } from '../paths';

export const JOB_ROUTE = paths.job;

// The path the router shows, as the runtime last saw it; opening the job notes it at once,
// so two openings in one moment (the sheet and the start-up open) never stack two job screens.
let currentPath = '';

export function noteCurrentPath(path: string | null | undefined): void {
  currentPath = typeof path === 'string' ? path : '';
}

export function isJobRouteOpen(): boolean {
  return currentPath.startsWith(JOB_ROUTE);
}

/** Opens the job screen unless it is open already. */
export function openJobRoute(): void {
  if (isJobRouteOpen()) return;
  currentPath = JOB_ROUTE;
  router.push(JOB_ROUTE);
}
