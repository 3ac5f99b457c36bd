import type { HapticKind } from './haptics';

export type { HapticKind } from './haptics';

/** Browsers give no tactile feedback: nothing to play. */
export function playHaptic(_kind: HapticKind): Promise<void> {
  return Promise.resolve();
}
