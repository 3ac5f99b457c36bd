import { goBack, meApi, toast, useMounted } from '@kavro/core';
import { useRef, useState } from 'react';

import { drawnFieldErrors, type FieldErrors } from './forms';
import { saveUserReply } from './saveUser';

/**
 * Saving a change of the user record: PUT "/me" once at a time, the answer into the session, a
 * notice and back; a failure keeps the screen with the server's messages under its inputs and a toast.
 */
export function useProfileSave(fields: readonly string[], done: string) {
  const mounted = useMounted();
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  // a ref as well as the state: a second tap in the same frame must not send again
  const sending = useRef(false);

  const save = async (body: Record<string, unknown>) => {
    if (sending.current) return;
    sending.current = true;
    setSaving(true);
    setErrors({});
    try {
      saveUserReply(await meApi.update(body));
      toast.success(done);
      goBack();
    } catch (failure) {
      if (mounted.current) setErrors(drawnFieldErrors(failure, fields));
      toast.fromError(failure);
    } finally {
      sending.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return { errors, setErrors, saving, save };
}
