import { sessionScope, toast } from '@kavro/core';
import type { QueryClient } from '@kavro/core';

import { orderEndpoints } from '../../orders';
import type { DriverOrder, OrderId } from '../../orders';
import { refetchJob, setJobIfShown } from '../jobCache';
import { dropProof, pendingProofEntry, setProofSending } from './proofStore';

/** How an upload of a proof photo ended. */
export type ProofOutcome =
  | { outcome: 'none' }
  /** `order` is the answer's order, when it carried one. */
  | { outcome: 'sent'; order: DriverOrder | null }
  | { outcome: 'failed' };

// One upload per order at a time; a second ask (the step button during "Simpan foto bukti") waits for it.
const running = new Map<OrderId, Promise<ProofOutcome>>();

async function send(client: QueryClient, orderId: OrderId): Promise<ProofOutcome> {
  const chosen = pendingProofEntry(orderId);
  if (!chosen) return { outcome: 'none' };
  setProofSending(orderId, true);
  const ours = sessionScope();
  try {
    const envelope = await orderEndpoints.deliveryProof(orderId, chosen.file);
    // the server has the photo, whoever is signed in now
    dropProof(orderId, chosen.at);
    // an ended session's job goes no further from here
    if (!ours()) return { outcome: 'failed' };
    const order = envelope.data ?? null;
    if (order) setJobIfShown(client, orderId, order);
    else void refetchJob(client);
    toast.success('Foto bukti tersimpan');
    return { outcome: 'sent', order };
  } catch (failure) {
    // the photo stays chosen for another try
    if (ours()) toast.fromError(failure);
    return { outcome: 'failed' };
  } finally {
    setProofSending(orderId, false);
  }
}

/** Uploads the chosen proof photo of an order; it is kept on the phone until the upload succeeds. */
export function uploadProof(client: QueryClient, orderId: OrderId): Promise<ProofOutcome> {
  const current = running.get(orderId);
  if (current) return current;
  const upload = send(client, orderId).finally(() => running.delete(orderId));
  running.set(orderId, upload);
  return upload;
}
