import { defineApp, type User } from '@kavro/core';

/** A driver may work only once the partner record is approved. */
function needsRegistration(user: User): boolean {
  return !user.driver || user.driver.status !== 'approved';
}

/** How the driver app describes itself to the shared core. */
export const definition = defineApp({
  app: 'driver',
  suffix: 'Driver',
  intro: [],
  tabs: [],
  tour: [],
  partner: {
    title: 'Daftar sebagai mitra driver',
    description: 'Motor atau mobil — penghasilan tambahan dengan waktu fleksibel.',
    icon: 'bike',
    registerRoute: '/partner-register',
    needsRegistration,
  },
});
