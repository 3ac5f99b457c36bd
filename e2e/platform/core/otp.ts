import { randomInt } from 'node:crypto';

import { OTP_CODE } from './fixtures';
import { normalizeIdentifier } from './identifiers';

/** How long a code request waits for the next one, and the wait the reply announces. */
export type OtpRules = { resendIn: number; throttleSeconds: number };

export const DEFAULT_OTP_RULES: OtpRules = { resendIn: 60, throttleSeconds: 60 };

type Issued = { code: string; sentAt: number };

export type OtpState = {
  rules: OtpRules;
  /** The code a request issues: sign-in keeps the fixed code older journeys type, the others get a fresh one. */
  issue(identifier: string, purpose: string, now: number): string;
  /** Seconds still to wait before this identifier may ask again for this purpose, 0 when it may. */
  waitFor(identifier: string, purpose: string, now: number): number;
  /** The code last issued, or undefined when none was asked for. */
  codeFor(identifier: string, purpose: string): string | undefined;
  /** Whether a typed code is the one issued (the fixed code when none was asked for). */
  matches(identifier: string, purpose: string, code: string): boolean;
  reset(): void;
};

const keyOf = (identifier: string, purpose: string) => `${purpose}:${normalizeIdentifier(identifier)}`;

function freshCode(): string {
  // never the fixed code, so a journey that did not read the issued one fails visibly
  for (;;) {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    if (code !== OTP_CODE) return code;
  }
}

export function createOtpState(): OtpState {
  const issued = new Map<string, Issued>();
  const state: OtpState = {
    rules: { ...DEFAULT_OTP_RULES },
    issue(identifier, purpose, now) {
      const code = purpose === 'login' ? OTP_CODE : freshCode();
      issued.set(keyOf(identifier, purpose), { code, sentAt: now });
      return code;
    },
    waitFor(identifier, purpose, now) {
      const last = issued.get(keyOf(identifier, purpose));
      if (!last) return 0;
      const left = state.rules.throttleSeconds * 1000 - (now - last.sentAt);
      return left > 0 ? Math.ceil(left / 1000) : 0;
    },
    codeFor(identifier, purpose) {
      return issued.get(keyOf(identifier, purpose))?.code;
    },
    matches(identifier, purpose, code) {
      return code === (issued.get(keyOf(identifier, purpose))?.code ?? OTP_CODE);
    },
    reset() {
      issued.clear();
      state.rules = { ...DEFAULT_OTP_RULES };
    },
  };
  return state;
}
