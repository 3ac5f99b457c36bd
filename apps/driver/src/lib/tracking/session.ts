import { useAuthStore } from '@kavro/core';

// Moves on at every sign-out, so work begun for a session can tell that it has ended.
let sessionsEnded = 0;

export function sessionMark(): number {
  return sessionsEnded;
}

export function sessionEndedSince(mark: number): boolean {
  return sessionsEnded !== mark;
}

export function markSessionEnded(): void {
  sessionsEnded += 1;
}

/**
 * The stored token may stand in for the client's only while no session has been loaded (the
 * system started the process for the background task alone) and none has ended since: after a
 * sign-out it would bring back the token that the sign-out is about to remove.
 */
export function mayUseStoredToken(): boolean {
  return sessionsEnded === 0 && !useAuthStore.getState().ready;
}
