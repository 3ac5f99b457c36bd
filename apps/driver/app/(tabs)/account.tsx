/*
 * Puts the account screen from src on the account tab.
 */
import { Account } from '../../src/lib/account/Account';

export default function AccountRoute() {
  return <Account />;
}
