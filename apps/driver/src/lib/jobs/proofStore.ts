import type { UploadFile } from '@kavro/core';
import { create } from 'zustand';

import type { OrderId } from '../driver/types';
import { currentUserId, isKeptEntry, keptByOrder, type KeptEntry } from './keptByOrder';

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

export const proofs = keptByOrder<PendingProof>(PROOFS_KEY, isPendingProof, PROOF_LIFETIME_MS);

/** Orders whose upload is on its way; never stored, so an upload cut off by a restart is pending again. */
export const useProofSendingStore = create<{ sending: Readonly<Record<string, true>> }>()(() => ({ sending: {} }));

export function loadProofs(): Promise<void> {
  return proofs.load();
}

/** Picks (a file) or removes (undefined) the photo of an order. */
export function chooseProof(orderId: OrderId, file: UploadFile | undefined): void {
  proofs.write((entries) => {
    if (file) entries[String(orderId)] = { orderId, userId: currentUserId(), file, at: Date.now() };
    else delete entries[String(orderId)];
  });
}

/** Drops the photo once it is on the server, unless another one was chosen meanwhile. */
export function dropProof(orderId: OrderId, file?: UploadFile): void {
  const entry = proofs.useStore.getState().entries[String(orderId)];
  if (!entry || (file && entry.file !== file)) return;
  proofs.write((entries) => {
    delete entries[String(orderId)];
  });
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
