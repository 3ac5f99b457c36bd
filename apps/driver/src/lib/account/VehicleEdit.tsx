import { goBack } from '@kavro/core';

import { DriverForm , ProfileGate } from '../registration';

/** The vehicle, city and identity of the partner record, edited from the account tab. */
export function VehicleEdit() {
  return (
    <ProfileGate title="Kendaraan" testID="vehicle-screen">
      {(profile) => (
        <DriverForm
          key={profile.id}
          profile={profile}
          steps={['city', 'vehicle', 'identity']}
          title="Kendaraan"
          onDone={goBack}
          testID="vehicle-screen"
        />
      )}
    </ProfileGate>
  );
}
