import { useDriverRuntime } from '../runtime/runtimeStore';
import type { TaskBody } from './locationAdapter';
import { sendFix } from './sendFix';
import { toFix } from './toFix';
import { startedForTaskAlone } from './tracking';

/**
 * One batch of background positions: the newest is reported. The batch puts the driver online only
 * in a process that the system started for the task alone; once anything has stopped tracking (the
 * toggle, a forced offline, a sign-out), a late batch never brings the driver back.
 */
export async function handleLocationBatch({ data, error }: TaskBody): Promise<void> {
  if (error) return;
  const locations = typeof data === 'object' && data !== null ? (data as { locations?: unknown }).locations : undefined;
  if (!Array.isArray(locations) || locations.length === 0) return;
  const fix = toFix(locations[locations.length - 1]);
  if (!fix) return;

  const store = useDriverRuntime.getState();
  if (!store.online && startedForTaskAlone()) store.setOnline(true);
  await sendFix(fix);
}
