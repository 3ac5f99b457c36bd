/*
 * Puts the order list from src on the orders tab.
 */
import { Orders } from '../../src/lib/orders';

export default function OrdersTab() {
  return <Orders />;
}
