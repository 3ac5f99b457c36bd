import type { DriverOrder } from '../orders/types';

/**
 * Statuses in which the active-job answer is a running job. A medicine return ("returning") is not
 * one: the driver takes offers meanwhile, while the job screen still shows the return.
 */
export const DRIVER_ACTIVE_STATUSES: readonly string[] = ['accepted', 'arrived', 'picked_up', 'searching', 'preparing'];

export function isRunningJob(order: DriverOrder | null | undefined): order is DriverOrder {
  return !!order && typeof order.status === 'string' && DRIVER_ACTIVE_STATUSES.includes(order.status);
}
