import { PlaceholderScreen } from '@kavro/core';

export default function AccountDocuments() {
  return <PlaceholderScreen title="Dokumen" back testID="documents-screen" />;
}
