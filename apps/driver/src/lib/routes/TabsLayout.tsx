import { AppTabs } from '@kavro/core';

import { DriverRuntime } from '../runtime';
import { useTourAllowed } from './useTourAllowed';

/** The main tabs, with the one driver runtime that lives exactly as long as they are mounted. */
export function TabsLayout() {
  const autoTour = useTourAllowed();
  return (
    <>
      <AppTabs autoTour={autoTour} />
      <DriverRuntime />
    </>
  );
}
