import { haptic, sessionScope, toast } from '@kavro/core';

import type { DriverOrder } from '../../orders';
import { orderEndpoints } from '../../orders';
import type { JobContext } from '../jobContext';
import { refetchJob, setJobIfShown } from '../jobCache';
import { releaseBusy, setFailSheet, takeBusy } from '../jobSession';
import { noteReturns } from '../returns/returnStore';
import { reasonText } from './reasons';

/** Records a failed medicine delivery of the shown order with the sheet's reason and photo. */
export async function failDelivery(ctx: JobContext, order: DriverOrder): Promise<void> {
  const { session, client } = ctx;
  const sheet = session.getState().fail;
  const reason = reasonText(sheet.choice, sheet.text);
  if (!reason) {
    toast.error('Pilih atau tulis alasan gagal antar');
    return;
  }
  if (!takeBusy(session)) return;
  const ours = sessionScope();
  try {
    const envelope = await orderEndpoints.fail(order.id, reason, sheet.photo);
    // an answer for a session that has ended meanwhile tells the next driver nothing
    if (!ours()) return;
    const answered = envelope.data ?? null;
    noteReturns(answered);
    if (answered) setJobIfShown(client, order.id, answered);
    else void refetchJob(client);
    // reason and own text stay for a later opening of the sheet
    setFailSheet(session, { open: false, photo: null });
    haptic.warning();
    if ((answered ?? order).trip) {
      void refetchJob(client);
      toast.success('Gagal antar dicatat', 'Lanjutkan ke titik lain, lalu kembalikan obat ini ke farmasi.');
    } else {
      toast.success('Gagal antar dicatat', 'Bawa obat kembali ke farmasi.');
    }
  } catch (failure) {
    if (ours()) toast.fromError(failure);
  } finally {
    releaseBusy(session);
  }
}
