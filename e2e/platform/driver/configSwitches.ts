/** The parts of the served configuration that journeys switch for the driver's jobs. */
import { RIDE_PIN } from './fixtures';
import type { DriverState } from './state';

export type DriverSwitches = { pickup_pin?: boolean; require_proof?: boolean };

type ConfigRecord = { order: Record<string, unknown> } & Record<string, unknown>;

/** The switches in a control's body, or the reason they are not. */
export function readSwitches(body: unknown): DriverSwitches | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'a JSON object is needed';
  const { pickup_pin: pin, require_proof: proof } = body as Record<string, unknown>;
  if (pin !== undefined && typeof pin !== 'boolean') return 'pickup_pin must be true or false';
  if (proof !== undefined && typeof proof !== 'boolean') return 'require_proof must be true or false';
  return { pickup_pin: pin, require_proof: proof };
}

export function applySwitches(state: DriverState, switches: DriverSwitches): void {
  if (switches.pickup_pin !== undefined) state.ridePin = switches.pickup_pin ? RIDE_PIN : null;
  if (switches.require_proof !== undefined) state.requireProof = switches.require_proof;
}

/** The configuration as served, with the job switches in force written over it. */
export function withDriverSwitches<T extends ConfigRecord>(config: T, state: DriverState): T {
  const switched: ConfigRecord = { ...config, order: { ...config.order, pickup_pin: state.ridePin !== null } };
  // the section is left out while the switch is off, as a platform without the rule serves it
  if (state.requireProof) switched.send = { ...(config.send as object | undefined), categories: [], require_proof: true };
  return switched as T;
}
