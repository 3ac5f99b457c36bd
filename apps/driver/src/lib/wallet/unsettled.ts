import { onSignedOut } from '@kavro/core';
import { create } from 'zustand';

import type { SentTopup, SentWithdrawal } from './lostAnswer';

/**
 * Money requests whose answer was lost and whose outcome is not known yet. While one is here its
 * screen sends nothing of that kind, however often the driver leaves and comes back; it goes once the
 * server's records show what became of it. It lives as long as the process and the session.
 */
export type UnsettledState = {
  withdrawal: SentWithdrawal | null;
  topup: SentTopup | null;
};

export type UnsettledKind = keyof UnsettledState;

export const useUnsettled = create<UnsettledState>()(() => ({ withdrawal: null, topup: null }));

export function markUnsettled<K extends UnsettledKind>(kind: K, sent: NonNullable<UnsettledState[K]>): void {
  useUnsettled.setState({ [kind]: sent } as Partial<UnsettledState>);
}

export function settle(kind: UnsettledKind): void {
  useUnsettled.setState({ [kind]: null } as Partial<UnsettledState>);
}

export function resetUnsettled(): void {
  useUnsettled.setState({ withdrawal: null, topup: null });
}

// what one driver sent is never looked for in the next one's records
onSignedOut(resetUnsettled);
