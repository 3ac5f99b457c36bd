import type { Account } from '../core/records';
import type { DriverState } from './state';

/**
 * Whether a user may join a driver channel ("private-driver.<driver id>", "private-order.<order id>");
 * undefined for channels that are not the driver area's, so a channel gate can ask the core next.
 */
export function mayJoinDriverChannel(state: DriverState, account: Account, channel: string): boolean | undefined {
  const driverChannel = /^private-driver\.(\d+)$/.exec(channel);
  if (driverChannel) return account.user.driver?.id === Number(driverChannel[1]);
  const orderChannel = /^private-order\.(\d+)$/.exec(channel);
  if (!orderChannel) return undefined;
  const order = state.orders.get(Number(orderChannel[1]));
  if (!order) return false;
  return order.customer.id === account.user.id || (account.user.driver !== null && order.driver_id === account.user.driver.id);
}
