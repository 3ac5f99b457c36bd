type Listener = () => void | Promise<void>;

const listeners = new Set<Listener>();
const steps = new Set<Listener>();

/** The longest a sign-out the user asked for waits for its first steps. */
export const SIGNING_OUT_LIMIT = 4000;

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

/**
 * Runs first when the user asks to sign out, while the session still holds, so work tied to it can
 * tell the server it ends (a driver going offline). Best effort: a sign-out waits for these steps at
 * most `SIGNING_OUT_LIMIT` ms and never hears their failures.
 */
export function onSigningOut(step: Listener): () => void {
  steps.add(step);
  return () => {
    steps.delete(step);
  };
}

export async function runSigningOutSteps(limit: number = SIGNING_OUT_LIMIT): Promise<void> {
  const running = [...steps].map((step) => Promise.resolve().then(step).then(undefined, () => undefined));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limit);
  });
  try {
    await Promise.race([Promise.all(running), late]);
  } finally {
    clearTimeout(timer);
  }
}
