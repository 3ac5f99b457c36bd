// Location tracking and its background task. Loading this module defines the task, so it exists
// when the system starts the process only to deliver positions; the entry loads it before the router.
import { handleLocationBatch } from './backgroundTask';
import { LOCATION_TASK } from './constants';
import { endDriverWorkOnSignOut } from './endOnSignOut';
import { locationDevice } from './locationAdapter';

export { LOCATION_TASK, IDLE_INTERVAL, BUSY_INTERVAL } from './constants';
export { toFix } from './toFix';
export { sendFix } from './sendFix';
export { currentFix } from './currentFix';
export { ensureLocationPermission, locationServicesOn } from './permission';
export { startTracking, stopTracking, type TrackingOptions } from './tracking';

locationDevice.defineTask(LOCATION_TASK, handleLocationBatch);
endDriverWorkOnSignOut();
