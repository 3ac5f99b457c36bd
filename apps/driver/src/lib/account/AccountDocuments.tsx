/*
 * Shows the documents manager in a screen whose pull to refresh invalidates the profile query and
 * keeps the spinner until that call settles.
 */
import { Screen , useQueryClient } from '@kavro/core';
import { useState } from 'react';

import { DocumentsManager , InfoNote , invalidateProfile } from '../registration';

/** The partner's documents from the account tab: replacing one sends it for review again. */
export function AccountDocuments() {
  const client = useQueryClient();
  const [pulling, setPulling] = useState(false);
  const pull = async () => {
    setPulling(true);
    try {
      await invalidateProfile(client);
    } finally {
      // In finally, so that a failed refresh ends the spinner too.
      setPulling(false);
    }
  };
  return (
    <Screen title="Dokumen" back refreshing={pulling} onRefresh={() => void pull()} testID="documents-screen">
      <DocumentsManager header={<InfoNote text="Dokumen baru diperiksa ulang oleh tim kami. Pastikan foto jelas dan masih berlaku." />} />
    </Screen>
  );
}
