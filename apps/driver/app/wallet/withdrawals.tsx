/*
 * Lists withdrawals, where a tapped withdrawal notification also leads.
 */
import { Withdrawals } from '../../src/lib/wallet';

export default function WithdrawalsRoute() {
  return <Withdrawals />;
}
