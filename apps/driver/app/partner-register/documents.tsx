/*
 * Routes to the registration's documents step; the alias avoids a name clash.
 */
import { PartnerDocuments as PartnerDocumentsScreen } from '../../src/lib/registration/documents/PartnerDocuments';

export default function PartnerDocuments() {
  return <PartnerDocumentsScreen />;
}
