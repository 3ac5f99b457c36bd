import { haptic, toast } from '@kavro/core';

import { failureReport, passwordBody, passwordProblems } from './forms';
import { securityEndpoints } from './queries';
import type { SecretSheet } from './useSecretSheet';

const PASSWORD_FIELDS = ['current_password', 'password', 'password_confirmation'];

/** Saves a new password from the sheet; the server signs the other devices out, so their list is read again. */
export function usePasswordChange(secret: SecretSheet, reloadSessions: () => void) {
  return () =>
    secret.save(
      passwordProblems(secret.form),
      async () => {
        await securityEndpoints.changePassword(passwordBody(secret.form));
        toast.success('Kata sandi diubah', 'Sesi di perangkat lain telah dikeluarkan.');
        secret.closeSaved();
        reloadSessions();
      },
      (failure) => {
        const report = failureReport(failure, PASSWORD_FIELDS);
        if (report.toast) toast.error(report.toast);
        else haptic.error();
        return report.fields;
      },
    );
}
