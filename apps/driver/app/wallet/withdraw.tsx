/*
 * Routes to the wallet's withdrawal screen, which takes no route parameters.
 */
import { Withdraw } from '../../src/lib/wallet';

export default function WithdrawRoute() {
  return <Withdraw />;
}
