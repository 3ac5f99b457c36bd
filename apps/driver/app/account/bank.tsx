/*
 * Routes to the bank account editor; the alias avoids a name clash.
 */
import { BankEdit as BankEditScreen } from '../../src/lib/account/BankEdit';

export default function BankEdit() {
  return <BankEditScreen />;
}
