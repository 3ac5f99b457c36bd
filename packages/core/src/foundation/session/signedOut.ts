type Listener = () => void | Promise<void>;

const listeners = new Set<Listener>();

/**
 * Runs after every sign-out (also the local one after a 401), once the session state is cleared and
 * before the stored copies go, so work tied to the session (tracking, live driver state) stops with it.
 */
export function onSignedOut(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifySignedOut(): void {
  for (const listener of [...listeners]) {
    try {
      const done = listener();
      if (done && typeof done.then === 'function') done.then(undefined, () => undefined);
    } catch {
      // one failing listener must not keep the others from running
    }
  }
}
