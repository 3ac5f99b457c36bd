/*
 * Sends the release and, once it is accepted, closes the sheet, ends the shown job, refreshes the
 * driver queries and goes home; a failure leaves all of that untouched.
 */
import { sessionScope, toast } from '@kavro/core';

import { orderEndpoints , driverKeys } from '../../orders';
import type { DriverOrder } from '../../orders';
import type { JobContext } from '../jobContext';
import { endShownJob } from '../jobCache';
import { releaseBusy, setReleaseSheet, takeBusy } from '../jobSession';
import { reasonText } from './reasons';

/** Gives the shown order back before pickup, with the sheet's reason. */
export async function releaseOrder(ctx: JobContext, order: DriverOrder): Promise<void> {
  const { session, client, navigate } = ctx;
  const sheet = session.getState().release;
  const reason = reasonText(sheet.choice, sheet.text);
  if (!reason) {
    toast.error('Pilih atau tulis alasan');
    return;
  }
  // Stays outside the try: a second call that finds the flag taken must not reach the finally and
  // free it for the first.
  if (!takeBusy(session)) return;
  const ours = sessionScope();
  try {
    const envelope = await orderEndpoints.release(order.id, reason);
    // The finally still runs on this return, so the flag is freed even when the session has ended.
    if (!ours()) return;
    setReleaseSheet(session, { open: false });
    endShownJob(ctx);
    void client.invalidateQueries({ queryKey: driverKeys.all() });
    toast.success(envelope.message || 'Order dilepas');
    navigate.home();
  } catch (failure) {
    if (ours()) toast.fromError(failure);
  } finally {
    releaseBusy(session);
  }
}
