/** What an ended job does to the driver's figures: the wallet, the order's earning and the trip count. */
import { setStatus } from './jobs';
import type { OrderRecord, Pricing, WalletTxRecord } from './records';
import type { DriverState } from './stateTypes';
import { book } from './wallet';

/** What the pharmacy pays a driver who brings undeliverable medicine back. */
export const RETURN_FEE = 7000;

/**
 * The platform's part of what the customer paid: the total less the goods (which go to the merchant)
 * and less the driver's earning. A cash order's commission is exactly this.
 */
export function platformShare(pricing: Pricing): number {
  return Number(pricing.total) - Number(pricing.subtotal) - Number(pricing.driver_earning);
}

function driverUserId(state: DriverState, driverId: number | null): number | undefined {
  if (driverId === null) return undefined;
  return [...state.core.accounts.values()].find((account) => account.user.driver?.id === driverId)?.user.id;
}

export type Movement = Pick<WalletTxRecord, 'type' | 'amount' | 'description' | 'source'>;

/**
 * What a completed order moves in its driver's wallet. On a cash order the driver already holds the
 * customer's money, earning included, so the wallet gives up the platform's share only (nothing when
 * there is none); otherwise the earning is paid in.
 */
export function settlementOf(order: OrderRecord): Movement | null {
  const source = { kind: 'order' as const, order_id: order.id };
  if (order.payment_method !== 'cash') {
    return { type: 'earning', amount: Number(order.pricing.driver_earning), description: `Pendapatan order ${order.code}`, source };
  }
  const share = platformShare(order.pricing);
  return share > 0 ? { type: 'commission', amount: -share, description: `Komisi order tunai ${order.code}`, source } : null;
}

/** Completes an order and settles it with its driver, who has one more trip. */
export function completeOrder(state: DriverState, order: OrderRecord, note: string | null = null): void {
  setStatus(state, order, 'completed', note);
  const userId = driverUserId(state, order.driver_id);
  if (userId === undefined) return;
  const movement = settlementOf(order);
  if (movement) book(state, userId, movement);
  const driver = state.core.accounts.get(userId)?.user.driver;
  if (driver) driver.completed_trips += 1;
}

/** The pharmacy has its medicine back: the driver is paid the return fee, which is then what the order earned. */
export function returnToPharmacy(state: DriverState, order: OrderRecord): void {
  setStatus(state, order, 'returned', 'Obat diterima kembali oleh farmasi');
  order.pricing.driver_earning = RETURN_FEE.toFixed(2);
  const userId = driverUserId(state, order.driver_id);
  if (userId === undefined) return;
  book(state, userId, { type: 'earning', amount: RETURN_FEE, description: `Biaya kembali ke farmasi ${order.code}`, source: { kind: 'order', order_id: order.id } });
}
