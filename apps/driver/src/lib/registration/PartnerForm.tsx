import { useAuthStore } from '@kavro/core';
import { router } from 'expo-router';
import { useState } from 'react';

import { DriverForm } from './form/DriverForm';
import type { DriverStepKey } from './form/formSteps';
import { ProfileGate } from './ProfileGate';
import { paths } from '../paths';

const ALL_STEPS: readonly DriverStepKey[] = ['city', 'vehicle', 'identity', 'bank'];

const toDocuments = () => router.replace(paths.partnerDocuments);

/** The partner data: a new registration without a driver record, else an update of the record. */
export function PartnerForm() {
  // decided when the form opens: the record that a sent registration creates must not swap the form under the driver
  const [registered] = useState(() => Boolean(useAuthStore.getState().user?.driver));
  if (!registered) {
    return <DriverForm steps={ALL_STEPS} title="Daftar driver" onDone={toDocuments} testID="partner-form-screen" />;
  }
  return (
    <ProfileGate title="Data driver" testID="partner-form-screen">
      {(profile) => (
        <DriverForm
          key={profile.id}
          profile={profile}
          steps={ALL_STEPS}
          title="Perbarui data driver"
          onDone={toDocuments}
          testID="partner-form-screen"
        />
      )}
    </ProfileGate>
  );
}
