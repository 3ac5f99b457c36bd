/*
 * Keeps one list of listeners per API event name at module level, shared by all importers.
 * Subscribing appends to a list and returns the function that takes the entry out again; emitting
 * calls the listeners in the order they subscribed.
 */
import type { ApiError } from './apiError';

export type ApiEventName = 'unauthenticated' | 'maintenance' | 'online';
type Listener = (error: ApiError) => void;

const listeners: Record<ApiEventName, Listener[]> = { unauthenticated: [], maintenance: [], online: [] };

export function onApiEvent(name: 'online', listener: () => void): () => void;
export function onApiEvent(name: 'unauthenticated' | 'maintenance', listener: (error: ApiError) => void): () => void;
export function onApiEvent(name: ApiEventName, listener: Listener): () => void {
  listeners[name].push(listener);
  return () => {
    const at = listeners[name].indexOf(listener);
    if (at >= 0) listeners[name].splice(at, 1);
  };
}

export function emitApiEvent(name: ApiEventName, error?: ApiError): void {
  // The loop runs over a copy, so a listener that unsubscribes while being called makes no other
  // one get skipped.
  for (const listener of [...listeners[name]]) {
    try {
      listener(error as ApiError);
    } catch {
      // one broken listener must not keep the others from hearing the event
    }
  }
}
