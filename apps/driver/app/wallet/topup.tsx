/*
 * Routes to the wallet's top-up screen, which takes no route parameters.
 */
import { Topup } from '../../src/lib/wallet';

export default function TopupRoute() {
  return <Topup />;
}
