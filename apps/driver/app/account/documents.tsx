/*
 * Routes to the account's documents; the alias avoids a name clash.
 */
import { AccountDocuments as AccountDocumentsScreen } from '../../src/lib/account/AccountDocuments';

export default function AccountDocuments() {
  return <AccountDocumentsScreen />;
}
