/*
 * Shows the documents screen of partner registration, under the core's error boundary.
 */
import { PartnerDocuments as PartnerDocumentsScreen } from '../../src/lib/registration';

export { RouteErrorBoundary as ErrorBoundary } from '@kavro/core';

export default function PartnerDocuments() {
  return <PartnerDocumentsScreen />;
}
