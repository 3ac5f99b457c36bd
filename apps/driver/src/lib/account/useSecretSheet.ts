import { haptic, useMounted, useSingleFlight } from '@kavro/core';
import { useRef, useState } from 'react';

import { EMPTY_SECRET_FORM, type FieldErrors, type SecretForm } from './forms';

export type SheetName = 'password' | 'pin';

/** The sheet that changes a secret (the password or the wallet PIN): its form, its messages and its one save at a time. */
export function useSecretSheet() {
  const mounted = useMounted();
  const [sheet, setSheet] = useState<SheetName | null>(null);
  const [form, setForm] = useState<SecretForm>(EMPTY_SECRET_FORM);
  const [errors, setErrors] = useState<FieldErrors>({});
  // Every opening and closing of a sheet moves this on; an answer for an earlier opening puts no
  // messages into the sheet shown now.
  const opening = useRef(0);
  const flight = useSingleFlight();

  const open = (name: SheetName) => {
    opening.current += 1;
    setForm(EMPTY_SECRET_FORM);
    setErrors({});
    setSheet(name);
  };

  // the secrets leave memory with the sheet that held them
  const close = () => {
    opening.current += 1;
    setSheet(null);
    setForm(EMPTY_SECRET_FORM);
    setErrors({});
  };

  /** Sends the form when it has no problems; `send` closes the sheet itself, `onFailure` reads the refusal into messages. */
  const save = async (problems: FieldErrors | null, send: () => Promise<void>, onFailure: (failure: unknown) => FieldErrors) => {
    if (problems) {
      // while a save is on its way, its answer speaks for the form
      if (!flight.pending) {
        haptic.error();
        setErrors(problems);
      }
      return;
    }
    await flight.run(async () => {
      const asked = opening.current;
      setErrors({});
      try {
        await send();
      } catch (failure) {
        const fields = onFailure(failure);
        if (mounted.current && asked === opening.current) setErrors(fields);
      }
    });
  };

  /** Closes the sheet after a save, unless the screen has gone meanwhile. */
  const closeSaved = () => {
    if (mounted.current) close();
  };

  const change = (next: Partial<SecretForm>) => setForm((f) => ({ ...f, ...next }));

  return { sheet, form, errors, saving: flight.pending, open, close, closeSaved, change, save };
}

export type SecretSheet = ReturnType<typeof useSecretSheet>;
