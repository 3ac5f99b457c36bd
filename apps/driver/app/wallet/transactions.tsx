/*
 * Lists wallet transactions, where wallet and payment notifications also lead.
 */
import { Transactions } from '../../src/lib/wallet';

export default function TransactionsRoute() {
  return <Transactions />;
}
