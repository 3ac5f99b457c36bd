import { create } from 'zustand';

import { haptic } from '../haptic';
import type { ConfirmOptions } from './types';

/** A pending question: its options and the one way to answer it. */
export type ConfirmRequest = {
  readonly id: number;
  readonly options: ConfirmOptions;
  /** Settles the caller's promise; later calls do nothing. */
  readonly settle: (answer: boolean) => void;
};

export type ConfirmState = {
  current: ConfirmRequest | null;
  set: (request: ConfirmRequest | null) => void;
};

export const useConfirmStore = create<ConfirmState>((set) => ({
  current: null,
  set: (request) => set({ current: request }),
}));

let lastId = 0;

/**
 * Asks the user to confirm a step; resolves true only for the confirm button.
 * One question shows at a time: a newer one takes the dialog, and the one it displaces
 * resolves false, so that its caller goes on instead of waiting for ever.
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  if (options.danger) haptic.warning();
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const request: ConfirmRequest = {
      id: ++lastId,
      options,
      settle: (answer) => {
        if (settled) return;
        settled = true;
        resolve(answer);
      },
    };
    const { current, set } = useConfirmStore.getState();
    set(request);
    current?.settle(false);
  });
}

/**
 * Answers `request` when it is still the pending one and empties the slot; an answer to a
 * request that is no longer pending (already answered, or displaced) does nothing.
 */
export function answerConfirm(request: ConfirmRequest, answer: boolean): boolean {
  const { current, set } = useConfirmStore.getState();
  if (current !== request) return false;
  set(null);
  request.settle(answer);
  return true;
}
