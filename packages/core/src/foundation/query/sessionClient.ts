import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { useAuthStore } from '../session/authStore';
import { createQueryClient } from './queryClient';

type Held = { token: string | null; client: QueryClient };

/**
 * One cache per session: every sign-in and every sign-out (asked for, after a 401, a stored session
 * refused at start) hands the app a new, empty cache. Whatever the ended session still has under way
 * (a reply in flight, a mutation's callback, an action that writes its answer after awaiting it, a
 * handler holding the client it was drawn with) can only reach the cache it began with, which nothing
 * of the new session reads. The ended cache is cleared, which also stops its fetches and retries.
 */
export function useSessionQueryClient(): QueryClient {
  const token = useAuthStore((s) => s.token);
  const [held, setHeld] = useState<Held>(() => ({ token, client: createQueryClient() }));
  let current = held;
  if (held.token !== token) {
    // swapped while drawing, so no view of the new session is ever drawn with the old cache
    current = { token, client: createQueryClient() };
    setHeld(current);
  }
  const { client } = current;
  useEffect(() => () => client.clear(), [client]);
  return client;
}
