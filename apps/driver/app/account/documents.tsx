/*
 * Shows the account's documents screen, under the core's error boundary.
 */
import { AccountDocuments as AccountDocumentsScreen } from '../../src/lib/account';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function AccountDocuments() {
  return <AccountDocumentsScreen />;
}
