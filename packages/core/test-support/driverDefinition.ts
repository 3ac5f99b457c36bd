import type { AppDefinition } from '../src/foundation/app/types';

/** A member like the driver app, for tests of the shell: a partner entry, no guest routes. */
export const driverDefinition: AppDefinition = {
  app: 'driver',
  suffix: 'Driver',
  intro: [],
  tabs: [],
  tour: [],
  partner: {
    title: 'Daftar sebagai mitra driver',
    description: 'Motor atau mobil.',
    icon: 'bike',
    registerRoute: '/partner-register',
    needsRegistration: (user) => !user.driver || user.driver.status !== 'approved',
  },
};
