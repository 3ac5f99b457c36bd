/*
 * Maps a step key to the component that draws its inputs and renders it with the shared form,
 * which keeps the values when the step changes.
 */
import type { DriverStepKey } from './formSteps';
import { BankFields } from './BankFields';
import { CityFields } from './CityFields';
import { IdentityFields } from './IdentityFields';
import type { DriverFormState } from './useDriverForm';
import { VehicleFields } from './VehicleFields';

/**
 * The Record type makes a step without a component a type error.
 */
const FIELDS: Record<DriverStepKey, (props: { form: DriverFormState }) => React.JSX.Element> = {
  city: CityFields,
  vehicle: VehicleFields,
  identity: IdentityFields,
  bank: BankFields,
};

/** The inputs of one step of the data form. */
export function StepFields({ step, form }: { step: DriverStepKey; form: DriverFormState }) {
  const Fields = FIELDS[step];
  return <Fields form={form} />;
}
