/** Name of the background task and of the background location updates that feed it. */
export const LOCATION_TASK = 'kavro-driver-location';

/** Report interval while online without a job. */
export const IDLE_INTERVAL = 15000;

/** Report interval during a job; also the foreground watch's minimum time between positions. */
export const BUSY_INTERVAL = 5000;

/** While the platform answers with maintenance, a report goes out this often, to learn when it is back. */
export const MAINTENANCE_PROBE_MS = 60000;

/** Read at each use, so a job that starts or ends changes the cadence at once. */
export function currentInterval(busy: boolean): number {
  return busy ? BUSY_INTERVAL : IDLE_INTERVAL;
}
