import { Button, Screen, useAuthStore } from '@kavro/core';
import { router } from 'expo-router';
import { useState } from 'react';

import { useDriverProfile } from '../queries';
import { DocumentsManager } from './DocumentsManager';
import { InfoNote } from '../InfoNote';
import { docProgress, requiredTypes } from './documentTypes';
import { paths } from '../../paths';

// back to the status screen the driver came from (it is still under this one), or in place of this one
const toStatus = () => router.dismissTo(paths.partnerRegister);

/** The documents step of partner registration; it always leads back to the status screen. */
export function PartnerDocuments() {
  const query = useDriverProfile();
  const [pulling, setPulling] = useState(false);
  const profile = query.data;
  const { uploaded, total } = docProgress(profile?.documents, requiredTypes(profile));
  const done = total > 0 && uploaded === total;

  const leave = () => {
    // the status screen reads the user; it is refreshed on the way, not waited for
    void useAuthStore.getState().refreshUser();
    toStatus();
  };

  const pull = async () => {
    setPulling(true);
    try {
      await query.refetch();
    } finally {
      setPulling(false);
    }
  };

  return (
    <Screen
      title="Dokumen driver"
      back={toStatus}
      refreshing={pulling}
      onRefresh={() => void pull()}
      testID="partner-documents-screen"
      footer={
        <Button
          title={done ? 'Selesai' : `Lanjut nanti (${uploaded}/${total})`}
          variant={done ? 'primary' : 'outline'}
          size="lg"
          block
          onPress={leave}
          testID="partner-documents-done"
        />
      }
    >
      <DocumentsManager
        header={<InfoNote text="Foto harus jelas, tidak terpotong, dan tidak memantulkan cahaya. Format JPG/PNG/PDF, maks. 8 MB." />}
      />
    </Screen>
  );
}
