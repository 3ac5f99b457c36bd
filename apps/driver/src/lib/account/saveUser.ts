import { useAuthStore, type User } from '@kavro/core';

function isUserRecord(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'id' in value;
}

/**
 * Puts the server's answer to a profile change into the session. The answer is laid over the user
 * in force, so a reply that leaves a field out (the partner record, the permissions) never drops
 * it, which would send a working driver back to registration. Answers without a user change nothing.
 */
export function saveUserReply(reply: unknown): void {
  if (!isUserRecord(reply)) return;
  const { user, setUser } = useAuthStore.getState();
  setUser(user && user.id === reply.id ? { ...user, ...reply } : reply);
}
