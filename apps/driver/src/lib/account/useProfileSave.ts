import { goBack, meApi, toast, useMounted, useSingleFlight } from '@kavro/core';
import { useState } from 'react';

import { drawnFieldErrors, type FieldErrors } from './forms';
import { saveUserReply } from './saveUser';

/**
 * Saving a change of the user record: PUT "/me" once at a time, the answer into the session, a
 * notice and back; a failure keeps the screen with the server's messages under its inputs and a toast.
 */
export function useProfileSave(fields: readonly string[], done: string) {
  const mounted = useMounted();
  const [errors, setErrors] = useState<FieldErrors>({});
  const { pending: saving, run } = useSingleFlight();

  const save = (body: Record<string, unknown>) =>
    run(async () => {
      setErrors({});
      try {
        saveUserReply(await meApi.update(body));
        toast.success(done);
        goBack();
      } catch (failure) {
        if (mounted.current) setErrors(drawnFieldErrors(failure, fields));
        toast.fromError(failure);
      }
    });

  return { errors, setErrors, saving, save };
}
