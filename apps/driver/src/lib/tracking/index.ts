// Location tracking and its background task. Loading this module defines the task, so it exists
// when the system starts the process only to deliver positions; the entry loads it before the router.
import { handleLocationBatch } from './backgroundTask';
import { LOCATION_TASK } from './constants';
import { endDriverWorkOnSignOut } from './endOnSignOut';
import { locationDevice } from './locationAdapter';
// Loaded with this module, not on first use: it hands `sendFix` the stop that a forced offline runs,
// which a process started for the task alone needs before its first batch.
import './tracking';

export { LOCATION_TASK, IDLE_INTERVAL, BUSY_INTERVAL } from './constants';
export { toFix } from './toFix';
export { sendFix } from './sendFix';
export { currentFix } from './currentFix';
export { ensureLocationPermission, locationServicesOn } from './permission';
export { startTracking, stopTracking, type TrackingOptions } from './tracking';

// At load, whatever else the app evaluates on first use: the system may start this process only to
// deliver positions, and the task must exist by then; every sign-out must end the driver's work.
locationDevice.defineTask(LOCATION_TASK, handleLocationBatch);
endDriverWorkOnSignOut();
export type { LocationFix } from './types';
