import { haptic, toast, useAuthStore , useQueryClient } from '@kavro/core';

import { walletEndpoints , walletKeys } from '../wallet';
import { failureReport, pinBody, pinProblems } from './forms';
import type { SecretSheet } from './useSecretSheet';

const PIN_FIELDS = ['current_pin', 'pin', 'pin_confirmation'];
const NEW_PIN_FIELDS = ['pin', 'pin_confirmation'];

/** Saves the wallet PIN from the sheet: a new one, or a change that names the current one. */
export function usePinChange(secret: SecretSheet, hasPin: boolean) {
  const client = useQueryClient();
  return () => {
    const withCurrent = hasPin;
    return secret.save(
      pinProblems(secret.form),
      async () => {
        const envelope = await walletEndpoints.setPin(pinBody(secret.form, withCurrent));
        toast.success(envelope.message || 'PIN tersimpan');
        secret.closeSaved();
        void useAuthStore.getState().refreshUser();
        void client.invalidateQueries({ queryKey: walletKeys.summary() });
      },
      (failure) => {
        const report = failureReport(failure, withCurrent ? PIN_FIELDS : NEW_PIN_FIELDS);
        const hiddenCurrent = withCurrent ? undefined : failureReport(failure, ['current_pin']).fields.current_pin;
        if (hiddenCurrent) {
          // the server knows a PIN this screen did not: say so, and fetch the user so "PIN lama" appears
          toast.error(hiddenCurrent);
          void useAuthStore.getState().refreshUser();
        } else if (report.toast) {
          toast.error(report.toast);
        } else {
          haptic.error();
        }
        return report.fields;
      },
    );
  };
}
