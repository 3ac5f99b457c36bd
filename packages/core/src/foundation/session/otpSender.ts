/*
 * Sends a verification code request and keeps three things for the screen: the last good reply,
 * whether a request is open, and the seconds left before a resend. A successful reply sets the
 * countdown from its resend_in value, while a refusal can set it from a wait written in its error
 * text and is then thrown on to the caller. The countdown lives in refs shared by the interval,
 * the sender and the unmount cleanup, with state holding the copy that is rendered.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { authApi } from '../endpoints/account';
import { toApiError } from '../http/apiError';
import type { OtpSendResult } from './types';

const DEFAULT_RESEND_SECONDS = 60;
/**
 * Takes the digits standing right before "detik", in any letter case, so "Tunggu 45 detik lagi."
 * gives 45.
 */
const WAIT_TEXT = /(\d+)\s*detik/i;

function resendSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // Fractions round up, so 2.1 waits 3 seconds and never less than was asked.
  return Number.isFinite(n) && n > 0 ? Math.ceil(n) : DEFAULT_RESEND_SECONDS;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are refused because spreading one into the result would add its indexes as keys.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type OtpSender = {
  send: (identifier: string, purpose: string, email?: string | null) => Promise<OtpSendResult>;
  sending: boolean;
  resendIn: number;
  result: OtpSendResult | null;
  channel: string | undefined;
  message: string | undefined;
};

/** Requests verification codes and counts down until the next one may be asked for. */
export function useOtpSender(): OtpSender {
  const [sending, setSending] = useState(false);
  const [resendIn, setResendIn] = useState(0);
  const [result, setResult] = useState<OtpSendResult | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback outlives the render that started it, so it counts on this ref rather
  // than on a captured state value.
  const left = useRef(0);
  const mounted = useRef(true);
  // overlapping requests (a quick second tap) keep `sending` up until the last one is answered
  const inFlight = useRef(0);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const countDown = useCallback(
    (seconds: number) => {
      // a reply that lands after the screen closed must not leave a timer running
      if (!mounted.current) return;
      stop();
      left.current = Math.max(0, seconds);
      setResendIn(left.current);
      if (left.current === 0) return;
      timer.current = setInterval(() => {
        left.current = left.current <= 1 ? 0 : left.current - 1;
        if (left.current === 0) stop();
        setResendIn(left.current);
      }, 1000);
    },
    [stop],
  );

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      stop();
    };
  }, [stop]);

  const send = useCallback(
    async (identifier: string, purpose: string, email?: string | null): Promise<OtpSendResult> => {
      inFlight.current += 1;
      setSending(true);
      try {
        const envelope = await authApi.sendOtp(email ? { identifier, purpose, email } : { identifier, purpose });
        // The envelope's message comes last and so replaces any message inside data.
        const sent: OtpSendResult = { ...(isRecord(envelope.data) ? envelope.data : {}), message: envelope.message };
        setResult(sent);
        countDown(resendSeconds(sent.resend_in));
        return sent;
      } catch (failure) {
        const error = toApiError(failure);
        const wait = WAIT_TEXT.exec(error.field('identifier') || error.message);
        // Without a stated wait a running countdown goes on untouched; a wait of 0 stops it.
        if (wait) countDown(Number(wait[1]));
        throw error;
      } finally {
        inFlight.current -= 1;
        if (inFlight.current === 0) setSending(false);
      }
    },
    [countDown],
  );

  const channel = typeof result?.channel === 'string' ? result.channel : undefined;
  const message = typeof result?.message === 'string' ? result.message : undefined;
  return { send, sending, resendIn, result, channel, message };
}
