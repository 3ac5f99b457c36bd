import { toast, useConfigStore , useQueryClient } from '@kavro/core';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Modal, type AppStateStatus } from 'react-native';

import { acceptOffer, declineOffer } from './acceptOffer';
import { alertOffer, stopAlert } from './offerAlerts';
import { offerKey } from './offerQueue';
import { createOfferClock } from './OfferSheetCountdown';
import { OfferSheetPanel, type OfferAction } from './OfferSheetPanel';
import { EXPIRED_TEXT } from './offerSheetTexts';
import { COUNTDOWN_TICK_MS, offerWindow, ringTotal, secondsLeft } from './offerWindow';
import { useDriverRuntime } from '../runtime/runtimeStore';
import type { DriverOffer } from './types';

type Foreground = { foreground: boolean; resumes: number };

function isForeground(state: AppStateStatus | null | undefined): boolean {
  // a state not yet known (the first draw) counts as in front, as the app is being drawn
  return state !== 'background' && state !== 'inactive';
}

/** Whether the app is in front, and how many times it came back; a return draws a new window. */
function useForeground(): Foreground {
  const [state, setState] = useState<Foreground>(() => ({ foreground: isForeground(AppState.currentState), resumes: 0 }));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setState((prev) =>
        next === 'active'
          ? { foreground: true, resumes: prev.foreground ? prev.resumes : prev.resumes + 1 }
          : prev.foreground
            ? { foreground: false, resumes: prev.resumes }
            : prev,
      ),
    );
    return () => subscription.remove();
  }, []);
  return state;
}

// The back button leaves the sheet open: only an answer or the countdown closes it.
const keepOpen = () => undefined;

/**
 * The first offer of the queue over whatever screen is open: countdown, details, "Tolak" and
 * "Terima order". It alerts each offer that comes first and lets an offer go when its time is up.
 */
function OfferSheetView() {
  const offer = useDriverRuntime((s) => s.offers[0] ?? null);
  const queued = useDriverRuntime((s) => s.offers.length);
  const window = useConfigStore((s) => offerWindow(s.config.order?.offer_seconds));
  const { foreground, resumes } = useForeground();
  const queryClient = useQueryClient();
  const [clock] = useState(createOfferClock);
  const [action, setActionState] = useState<OfferAction>('none');
  // an acceptance that neither took nor refused the offer: what the sheet says, for that offer only
  const [retry, setRetry] = useState<{ key: string; notice: string } | null>(null);
  // read synchronously, so a second tap before the next draw finds the action running
  const actionRef = useRef<OfferAction>('none');
  const key = offer ? offerKey(offer) : null;
  const latest = useRef<DriverOffer | null>(offer);
  // first of the effects below, so each of them reads the offer of this draw
  useEffect(() => {
    latest.current = offer;
  });

  const setAction = useCallback((next: OfferAction) => {
    actionRef.current = next;
    setActionState(next);
  }, []);

  // An offer whose time is up goes, unless an answer to it (or to the one before) is under way.
  const expireIfDue = useCallback(() => {
    if (actionRef.current !== 'none') return;
    const first = useDriverRuntime.getState().offers[0];
    if (!first) return;
    const value = clock.getState();
    if (value.key !== offerKey(first) || value.left > 0) return;
    useDriverRuntime.getState().dismissOffer(first.id);
    toast.info(EXPIRED_TEXT);
  }, [clock]);

  useEffect(() => {
    const shown = latest.current;
    if (!key || !shown) return undefined;
    const tick = () => {
      clock.setState({ key, left: secondsLeft(shown, window, Date.now()) });
      expireIfDue();
    };
    tick();
    const timer = setInterval(tick, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [key, window, clock, expireIfDue]);

  useEffect(() => {
    if (action === 'none') expireIfDue();
  }, [action, expireIfDue]);

  // Each offer that comes first is alerted once; the alert ends when it stops being first.
  useEffect(() => {
    const shown = latest.current;
    if (!key || !shown) return undefined;
    alertOffer(shown);
    return () => stopAlert();
  }, [key]);

  /** The offer on screen, if it is still the first of the queue and no answer is under way. */
  const answerable = useCallback((): DriverOffer | null => {
    const shown = latest.current;
    const first = useDriverRuntime.getState().offers[0];
    if (actionRef.current !== 'none' || !shown || !first || offerKey(first) !== offerKey(shown)) return null;
    return first;
  }, []);

  const onAccept = useCallback(async () => {
    const target = answerable();
    if (!target) return;
    const targetKey = offerKey(target);
    const retried = retry?.key === targetKey;
    setRetry(null);
    setAction('accepting');
    try {
      const outcome = await acceptOffer(target, queryClient, { retried });
      if (outcome.result === 'retry') setRetry({ key: targetKey, notice: outcome.notice });
    } finally {
      setAction('none');
    }
  }, [answerable, queryClient, setAction, retry]);

  const onDecline = useCallback(async () => {
    const target = answerable();
    if (!target) return;
    setAction('declining');
    try {
      await declineOffer(target);
    } finally {
      setAction('none');
    }
  }, [answerable, setAction]);

  if (!offer || !key || !foreground) return null;
  return (
    <Modal
      key={`${String(offer.id)}:${resumes}`}
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={keepOpen}
    >
      <OfferSheetPanel
        offer={offer}
        offerKey={key}
        queued={queued}
        ringTotal={ringTotal(offer, window)}
        clock={clock}
        action={action}
        retryNotice={retry?.key === key ? retry.notice : null}
        onAccept={onAccept}
        onDecline={onDecline}
      />
    </Modal>
  );
}

export const OfferSheet = memo(OfferSheetView);
