import type { UploadFile } from '@kavro/core';
import { create } from 'zustand';

import type { OrderId } from '../../orders';
import { currentUserId, isKeptEntry, keptByOrder, type KeptEntry } from './keptByOrder';
import { keptFile, releaseKeptFile } from './keptFile';

/**
 * A proof photo chosen on the job screen and not yet on the server. It is kept on the phone until
 * its upload succeeds, so a screen lock, a killed process or leaving the screen mid-upload never
 * loses it; each stop of a trip keeps its own.
 */
export type PendingProof = KeptEntry & { file: UploadFile };

export const PROOFS_KEY = 'job_proofs';
/** A photo of a job this old is of no use any more. */
export const PROOF_LIFETIME_MS = 3 * 24 * 60 * 60 * 1000;

function isPendingProof(value: unknown): value is PendingProof {
  const file = (value as { file?: Partial<UploadFile> } | null)?.file;
  return isKeptEntry(value) && typeof file?.uri === 'string' && typeof file.name === 'string' && typeof file.type === 'string';
}

export const proofs = keptByOrder<PendingProof>(PROOFS_KEY, isPendingProof, PROOF_LIFETIME_MS, (gone) => releaseKeptFile(gone.file));

/** Orders whose upload is on its way; never stored, so an upload cut off by a restart is pending again. */
export const useProofSendingStore = create<{ sending: Readonly<Record<string, true>> }>()(() => ({ sending: {} }));

export function loadProofs(): Promise<void> {
  return proofs.load();
}

// Every choice gets its own time, so a later choice is told apart from the one an upload took.
let lastChoice = 0;

/** Picks (a file) or removes (undefined) the photo of an order. */
export function chooseProof(orderId: OrderId, file: UploadFile | undefined): void {
  lastChoice = Math.max(Date.now(), lastChoice + 1);
  const at = lastChoice;
  const before = proofs.useStore.getState().entries[String(orderId)];
  proofs.write((entries) => {
    if (file) entries[String(orderId)] = { orderId, userId: currentUserId(), file, at };
    else delete entries[String(orderId)];
  });
  if (before && before.file.uri !== file?.uri) releaseKeptFile(before.file);
  if (file) void keepChosen(orderId, file);
}

/** Swaps the chosen file for its lasting form, unless another photo was chosen meanwhile. */
async function keepChosen(orderId: OrderId, file: UploadFile): Promise<void> {
  let kept: UploadFile;
  try {
    kept = await keptFile(file);
  } catch {
    // the photo stays as picked: usable until the process ends
    return;
  }
  if (kept === file) return;
  if (proofs.useStore.getState().entries[String(orderId)]?.file !== file) {
    // chosen again or sent meanwhile: this copy is no one's
    releaseKeptFile(kept);
    return;
  }
  proofs.write((entries) => {
    const entry = entries[String(orderId)]!;
    entries[String(orderId)] = { ...entry, file: kept };
  });
}

/** Drops the photo once it is on the server, unless another one was chosen after `chosenAt`. */
export function dropProof(orderId: OrderId, chosenAt?: number): void {
  const entry = proofs.useStore.getState().entries[String(orderId)];
  if (!entry || (chosenAt !== undefined && entry.at !== chosenAt)) return;
  proofs.write((entries) => {
    delete entries[String(orderId)];
  });
  releaseKeptFile(entry.file);
}

export function setProofSending(orderId: OrderId, sending: boolean): void {
  useProofSendingStore.setState((s) => {
    const next = { ...s.sending };
    if (sending) next[String(orderId)] = true;
    else delete next[String(orderId)];
    return { sending: next };
  });
}

/** The photo of this order that the driver signed in now has chosen, if any. */
export function pendingProof(orderId: OrderId | null | undefined): UploadFile | null {
  return proofs.entryOf(proofs.useStore.getState(), orderId)?.file ?? null;
}

/** The same, with the time it was chosen. */
export function pendingProofEntry(orderId: OrderId): PendingProof | null {
  return proofs.entryOf(proofs.useStore.getState(), orderId);
}

export function usePendingProof(orderId: OrderId | null | undefined): UploadFile | null {
  return proofs.useStore((s) => proofs.entryOf(s, orderId)?.file ?? null);
}

export function useProofSending(orderId: OrderId | null | undefined): boolean {
  return useProofSendingStore((s) => (orderId === null || orderId === undefined ? false : s.sending[String(orderId)] === true));
}

export function resetProofStore(): void {
  proofs.reset();
  useProofSendingStore.setState({ sending: {} });
}
