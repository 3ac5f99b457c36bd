/*
 * Puts the earnings screen from src on the earnings tab.
 */
import { Earnings } from '../../src/lib/earnings';

export default function EarningsTab() {
  return <Earnings />;
}
