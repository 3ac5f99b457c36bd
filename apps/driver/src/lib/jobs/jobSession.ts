import type { UploadFile } from '@kavro/core';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { OrderId } from '../orders';
import type { ReasonChoice } from './sidePaths/reasons';

export type ReasonSheetState = { open: boolean; choice: ReasonChoice; text: string };

/** What the job screen's controls share while it is open; gone when it closes. */
export type JobSessionState = {
  /** A status change, failed delivery, hand-back or release is on its way. */
  busy: boolean;
  /** The order this screen last showed; the actions that end or move the job keep it right. */
  rememberedJobId: OrderId | null;
  pinOpen: boolean;
  /** The order the PIN sheet was opened for: the PIN goes with that pickup, whatever shows meanwhile. */
  pinOrderId: OrderId | null;
  pin: string;
  pinError: string | null;
  /** Item id → ticked. */
  ticked: Record<string, boolean>;
  release: ReasonSheetState;
  fail: ReasonSheetState & { photo: UploadFile | null };
  /** Returns recorded here whose order may still show as "returning" until the next answer. */
  handedBack: Record<string, true>;
};

export type JobSession = StoreApi<JobSessionState>;

export const INITIAL_JOB_SESSION: JobSessionState = {
  busy: false,
  rememberedJobId: null,
  pinOpen: false,
  pinOrderId: null,
  pin: '',
  pinError: null,
  ticked: {},
  release: { open: false, choice: null, text: '' },
  fail: { open: false, choice: null, text: '', photo: null },
  handedBack: {},
};

export function createJobSession(initial: Partial<JobSessionState> = {}): JobSession {
  return createStore<JobSessionState>()(() => ({ ...INITIAL_JOB_SESSION, ...initial }));
}

/** Takes the busy flag; false when another action holds it, so only one of them runs. */
export function takeBusy(session: JobSession): boolean {
  if (session.getState().busy) return false;
  session.setState({ busy: true });
  return true;
}

export function releaseBusy(session: JobSession): void {
  session.setState({ busy: false });
}

export function setReleaseSheet(session: JobSession, change: Partial<ReasonSheetState>): void {
  session.setState((s) => ({ release: { ...s.release, ...change } }));
}

export function setFailSheet(session: JobSession, change: Partial<JobSessionState['fail']>): void {
  session.setState((s) => ({ fail: { ...s.fail, ...change } }));
}
