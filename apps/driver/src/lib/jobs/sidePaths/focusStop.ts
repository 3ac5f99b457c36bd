import { haptic, sessionScope, toast } from '@kavro/core';

import { orderEndpoints } from '../../orders';
import type { OrderId } from '../../orders';
import type { JobContext } from '../jobContext';
import { refetchJob, setJob } from '../jobCache';
import { noteReturns } from '../returns/returnStore';

/** Makes another picked-up stop of the trip the shown job. It does not take the busy flag. */
export async function focusStop(ctx: JobContext, stopOrderId: OrderId): Promise<void> {
  const { session, client } = ctx;
  if (session.getState().busy) return;
  const ours = sessionScope();
  try {
    const reply = await orderEndpoints.focus(stopOrderId);
    if (!ours()) return;
    if (!reply) {
      // an answer without an order: the running job tells which stop is shown now
      void refetchJob(client);
      return;
    }
    noteReturns(reply);
    session.setState({ rememberedJobId: reply.id });
    setJob(client, reply);
    haptic.light();
  } catch (failure) {
    if (ours()) toast.fromError(failure);
  }
}
