import { toApiError, useNetwork, useSingleFlight } from '@kavro/core';
import { useCallback, useEffect, useRef, useState } from 'react';

import { markUnsettled, settle, useUnsettled, type UnsettledKind, type UnsettledState } from './unsettled';

/**
 * What the screen says of a money request whose answer was lost: being looked for; not known, since
 * the look failed too (nothing may be sent meanwhile); or confirmed not taken (it may be sent again).
 */
export type LookState = 'idle' | 'checking' | 'unknown' | 'absent';
export type LookOutcome = 'found' | 'absent' | 'unknown';

type Sent<K extends UnsettledKind> = NonNullable<UnsettledState[K]>;

/**
 * After a lost answer, looks in the server's records for what the request became before anything of
 * its kind is sent again: `onFound` shows what was found; only a confirmed absence frees the screen
 * to send. A request left unsettled is looked for again when its screen opens and when the phone is
 * back online, and by `check`.
 */
export function useLostAnswer<K extends UnsettledKind, F>(
  kind: K,
  look: (sent: Sent<K>) => Promise<F | null>,
  onFound: (found: F, sent: Sent<K>) => void,
) {
  const unsettled = useUnsettled((s) => s[kind]) as Sent<K> | null;
  const { isOnline } = useNetwork();
  // one left unsettled is looked for as soon as the screen opens: it is drawn as looked for from the start
  const [opening, setOpening] = useState(() => useUnsettled.getState()[kind] !== null);
  const { pending, run } = useSingleFlight();
  const looking = pending || opening;
  const [problem, setProblem] = useState<string | null>(null);
  // the request the last look found not taken, named by the notice until the next send
  const [absent, setAbsent] = useState<Sent<K> | null>(null);
  const mounted = useRef(false);
  const latest = useRef({ look, onFound });
  useEffect(() => {
    latest.current = { look, onFound };
  });

  const check = useCallback(async (): Promise<LookOutcome> => {
    const sent = useUnsettled.getState()[kind] as Sent<K> | null;
    if (sent === null) return 'absent';
    // a screen that is gone shows nothing; it looks again when it opens
    if (!mounted.current) return 'unknown';
    // a look already on its way answers for this one
    let outcome: LookOutcome = 'unknown';
    await run(async () => {
      setOpening(false);
      try {
        const found = await latest.current.look(sent);
        // a sign-out meanwhile has dropped it: nothing of it is shown to the next driver; a screen
        // left meanwhile leaves it for the next opening, which shows what it finds
        if (useUnsettled.getState()[kind] !== sent || !mounted.current) return;
        settle(kind);
        if (found !== null) {
          latest.current.onFound(found, sent);
          outcome = 'found';
          return;
        }
        setAbsent(sent);
        outcome = 'absent';
      } catch (failure) {
        setProblem(toApiError(failure).message);
      }
    });
    return outcome;
  }, [kind, run]);

  /** The request's answer was lost: nothing more of its kind goes out until it is found or known absent. */
  const lost = useCallback(
    (sent: Sent<K>): Promise<LookOutcome> => {
      markUnsettled(kind, sent);
      setProblem(null);
      return check();
    },
    [check, kind],
  );

  /** A new request goes out: the notice of the one before goes. */
  const reset = useCallback(() => setAbsent(null), []);

  // looks once the screen has drawn, and again when the phone is back online
  useEffect(() => {
    mounted.current = true;
    const opened = setTimeout(() => void check(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(opened);
    };
  }, [check]);

  const wasOnline = useRef(isOnline);
  useEffect(() => {
    const back = isOnline && !wasOnline.current;
    wasOnline.current = isOnline;
    if (!back) return;
    const again = setTimeout(() => void check(), 0);
    return () => clearTimeout(again);
  }, [check, isOnline]);

  const state: LookState = unsettled !== null ? (looking ? 'checking' : 'unknown') : absent !== null ? 'absent' : 'idle';
  return {
    state,
    /** The request the notice is about. */
    subject: unsettled ?? absent,
    /** Why the last look failed. */
    problem: state === 'unknown' ? problem : null,
    /** Sending of this kind waits for the look. */
    blocked: unsettled !== null,
    lost,
    check,
    reset,
  };
}
