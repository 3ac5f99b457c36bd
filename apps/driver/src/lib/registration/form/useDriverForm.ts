/*
 * Keeps the form's values, errors and step position, and sends the result. `next` checks the
 * current step, then moves on or, on the last step, calls `submit`, which updates an existing
 * profile with its changed fields or registers a new one with all values. Success runs through
 * `finish` to `onDone`; a failure goes to `refused`, which can lead the driver back to the step
 * holding a rejected field.
 */
import { confirm, haptic, toApiError, toast, useAuthStore, useQueryClient, useSingleFlight } from '@kavro/core';
import ShieldAlert from 'lucide-react-native/icons/shield-alert';
import { useCallback, useState } from 'react';

import { profileEndpoints } from '../api';
import { readProfile, type DriverProfile } from '../profile';
import { invalidateProfile } from '../queries';
import { stepProblems, withoutIdentity, type FormErrors } from './formChecks';
import { currentYear, DEFAULT_SEATS, stepsFor, type DriverField, type DriverFormValues, type DriverStepKey } from './formSteps';
import { changedFields, initialValues } from './formValues';

export type DriverFormOptions = {
  /** The record being edited; absent for a new registration. */
  profile?: DriverProfile | null;
  /**
   * Any order will do, since `stepsFor` sorts them. An edit compares and sends only the fields of
   * these steps.
   */
  steps: readonly DriverStepKey[];
  /**
   * Gets the saved record, null if the reply held none, or the given profile when nothing had
   * changed.
   */
  onDone: (profile: DriverProfile | null) => void;
};

export const SUBMIT_TEXTS = {
  unchanged: 'Tidak ada perubahan',
  updated: 'Data driver diperbarui',
  sent: 'Data terkirim',
} as const;

export const REVERIFY_QUESTION = {
  title: 'Perlu verifikasi ulang',
  message:
    'Mengubah pelat nomor atau jenis kendaraan membuat akun diverifikasi ulang. Selama menunggu, Anda tidak bisa menerima order. Lanjutkan?',
  confirmText: 'Ya, simpan',
  icon: ShieldAlert,
} as const;

/**
 * The data form's state and its two operations. The values are seeded once, when the form opens
 * for its profile (the owner gives each profile a form of its own): a refetch, a return to the
 * foreground or a new user object never wipes what the driver typed.
 */
export function useDriverForm({ profile, steps: keys, onDone }: DriverFormOptions) {
  const client = useQueryClient();
  const refreshUser = useAuthStore((s) => s.refreshUser);
  // Kept without a setter as the baseline `changedFields` compares against. `getState` reads the
  // user once without subscribing.
  const [initial] = useState(() => initialValues(profile, useAuthStore.getState().user?.city?.id));
  const [values, setValues] = useState<DriverFormValues>(initial);
  const [index, setIndex] = useState(0);
  const [errors, setErrors] = useState<FormErrors>({});
  const { pending: sending, run } = useSingleFlight();

  const steps = stepsFor(keys);
  const editMode = profile !== null && profile !== undefined;
  // The clamp keeps a step selected if the list gets shorter than `index`; with no steps at all
  // this is undefined and `next` does nothing.
  const step = steps[Math.min(index, steps.length - 1)];
  const last = index >= steps.length - 1;

  // Both updates work from the current state, so `chooseVehicle` can call this twice in a row
  // without losing the first change.
  const set = useCallback(<K extends DriverField>(field: K, value: DriverFormValues[K]) => {
    setValues((current) => ({ ...current, [field]: value }));
    setErrors((current) => {
      if (!current[field]) return current;
      const { [field]: _cleared, ...rest } = current;
      return rest;
    });
  }, []);

  // The seats are reset even if the type stays the same: a car set to 6 seats goes back to 4 when
  // car is chosen again.
  const chooseVehicle = useCallback(
    (type: 'motor' | 'car') => {
      set('vehicle_type', type);
      set('seat_capacity', DEFAULT_SEATS[type]);
    },
    [set],
  );

  const refused = (failure: unknown) => {
    const error = toApiError(failure);
    if (!error.isValidation) {
      toast.fromError(error);
      return;
    }
    const fields: FormErrors = {};
    for (const [field, message] of Object.entries(error.fields)) if (message) fields[field] = message;
    setErrors(fields);
    // Goes to the earliest step with a rejected field: errors on `nik` and `bank_name` open the
    // identity step. If no shown step owns the field, the position stays and only the toast tells
    // the driver.
    const owner = steps.findIndex((s) => s.fields.some((field) => fields[field]));
    if (owner >= 0) setIndex(owner);
    const first = Object.values(fields)[0] ?? error.message;
    toast.error(withoutIdentity(first));
  };

  // The user and the cached profile are refreshed before `onDone`, so whatever it opens does not
  // start from the old record.
  const finish = async (result: DriverProfile | null) => {
    await refreshUser();
    await invalidateProfile(client);
    onDone(result);
  };

  const submit = () =>
    run(async () => {
      try {
        if (profile) {
          const changed = changedFields(values, initial, steps);
          if (Object.keys(changed).length === 0) {
            toast.info(SUBMIT_TEXTS.unchanged);
            onDone(profile);
            return;
          }
          // Only an approved driver is asked, and only for a real difference: switching to car and
          // back to motor leaves `vehicle_type` out of `changed`. Declining sends nothing and
          // keeps the edits.
          if (profile.status === 'approved' && ('plate_number' in changed || 'vehicle_type' in changed)) {
            if (!(await confirm(REVERIFY_QUESTION))) return;
          }
          const reply = await profileEndpoints.update(changed);
          toast.success(SUBMIT_TEXTS.updated);
          await finish(readProfile(reply));
        } else {
          const reply = await profileEndpoints.register(values);
          toast.success(SUBMIT_TEXTS.sent, reply.message ?? undefined);
          await finish(readProfile(reply.data));
        }
      } catch (failure) {
        refused(failure);
      }
    });

  const next = () => {
    if (!step || sending) return;
    // `editMode` lets an empty NIK pass, because the form never prefills it.
    const problems = stepProblems(step.key, values, { editMode, year: currentYear() });
    if (Object.keys(problems).length > 0) {
      setErrors(problems);
      haptic.warning();
      return;
    }
    if (last) void submit();
    else setIndex((i) => i + 1);
  };

  return {
    values,
    errors,
    sending,
    steps,
    index,
    step,
    last,
    editMode,
    set,
    chooseVehicle,
    next,
    back: () => setIndex((i) => Math.max(0, i - 1)),
  };
}

export type DriverFormState = ReturnType<typeof useDriverForm>;
