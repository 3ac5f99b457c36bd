import { useConfigStore, type AppConfig , QueryClient } from '@kavro/core';

import type { JobSession } from './jobSession';

export type JobNavigation = {
  /** Swaps the job screen for another route. */
  replace(path: string): void;
  /** Closes every screen above the home route and shows it. */
  home(): void;
};

/** What the job actions work with: the screen's session, the cache and the way out of the screen. */
export type JobContext = {
  session: JobSession;
  client: QueryClient;
  navigate: JobNavigation;
};

/** The configuration in force when an action runs. */
export function jobConfig(): AppConfig {
  return useConfigStore.getState().config;
}
