import type { DriverState } from './state';

/** The channel gate's rule for "private-order.<order id>": only the order's driver is signed in. */
export function orderChannelGate(state: DriverState): (driverId: number | undefined, channel: string) => boolean {
  return (driverId, channel) => {
    const match = /^private-order\.(\d+)$/.exec(channel);
    if (!match || driverId === undefined) return false;
    return state.orders.get(Number(match[1]))?.driver_id === driverId;
  };
}
