/*
 * Shows the bank edit screen, under the core's error boundary.
 */
import { BankEdit as BankEditScreen } from '../../src/lib/account';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function BankEdit() {
  return <BankEditScreen />;
}
