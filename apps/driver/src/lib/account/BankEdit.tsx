import { goBack } from '@kavro/core';

import { DriverForm , ProfileGate } from '../registration';

/** The payout account of the partner record, edited from the account tab. */
export function BankEdit() {
  return (
    <ProfileGate title="Rekening pencairan" testID="bank-screen">
      {(profile) => (
        <DriverForm key={profile.id} profile={profile} steps={['bank']} title="Rekening pencairan" onDone={goBack} testID="bank-screen" />
      )}
    </ProfileGate>
  );
}
