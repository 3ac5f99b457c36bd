import { PlaceholderScreen } from '@kavro/core';

export default function PartnerDocuments() {
  return <PlaceholderScreen title="Dokumen mitra" back testID="partner-documents-screen" />;
}
