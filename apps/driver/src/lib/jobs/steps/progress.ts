import { ApiError, haptic, sessionScope, toast } from '@kavro/core';

import { orderEndpoints , driverKeys } from '../../orders';
import { earningsKeys } from '../../earnings';
import { useDriverRuntime } from '../../runtime';
import type { DriverOrder, OrderId } from '../../orders';
import type { JobContext } from '../jobContext';
import { isCourierOrder } from '../jobFacts';
import { refetchJob, setJob, setJobIfShown, shownJob } from '../jobCache';
import { releaseBusy, takeBusy } from '../jobSession';
import type { StepStatus } from './jobStep';
import { dropProof } from '../proofs/proofStore';
import { noteReturns } from '../returns/returnStore';
import { paths } from '../../paths';

function stepToast(status: StepStatus, order: DriverOrder): string {
  if (status === 'arrived') return 'Status: sudah tiba';
  if (isCourierOrder(order)) return 'Paket diambil, menuju penerima';
  return order.merchant ? 'Pesanan diambil, menuju pelanggan' : 'Perjalanan dimulai';
}

/**
 * Sends a status change of `order` (the order shown when the driver asked for it), with the PIN
 * only for a ride's pickup. One runs at a time: while busy a second ask sends nothing.
 */
export async function progress(ctx: JobContext, order: DriverOrder, status: StepStatus, pin?: string): Promise<void> {
  const { session, client, navigate } = ctx;
  if (!takeBusy(session)) return;
  const orderId: OrderId = order.id;
  const ours = sessionScope();
  try {
    const reply = await orderEndpoints.progress(orderId, status, status === 'picked_up' ? pin : undefined);
    // an answer for a session that has ended meanwhile tells the next driver nothing
    if (!ours()) return;
    // the success toasts give the success haptic themselves
    session.setState({ pinOpen: false, pin: '', pinError: null });
    if (!reply) {
      // the step went through but its answer holds no order: the server's running job says where it stands
      void refetchJob(client);
      return;
    }
    noteReturns(reply);

    if (status === 'completed' && reply.id !== orderId && reply.trip) {
      // the trip goes on with the stop the server names
      dropProof(orderId);
      session.setState({ rememberedJobId: reply.id });
      setJobIfShown(client, orderId, reply);
      // the summary's key is the prefix of every earnings entry: the home tab's and the periods' too
      void client.invalidateQueries({ queryKey: earningsKeys.summary() });
      const description =
        reply.status === 'returning'
          ? 'Bawa obat yang gagal diantar kembali ke farmasi.'
          : `Lanjut ke ${reply.recipient?.name || 'titik berikutnya'}`;
      toast.success('Titik selesai', description);
      return;
    }

    if (status !== 'completed' && reply.status !== 'completed') {
      setJobIfShown(client, orderId, reply);
      toast.success(stepToast(status, order));
      return;
    }

    haptic.success();
    dropProof(orderId);
    session.setState({ rememberedJobId: null });
    // another order shown by now stays on the screen; the refresh below settles it
    if (shownJob(client)?.id === orderId) {
      useDriverRuntime.getState().setActive(null);
      setJob(client, null);
    }
    void client.invalidateQueries({ queryKey: driverKeys.all() });
    navigate.replace(paths.rate(orderId));
  } catch (failure) {
    if (!ours()) return;
    const pinMessage = failure instanceof ApiError ? failure.field('otp') : undefined;
    if (pinMessage) session.setState({ pinError: pinMessage });
    else toast.fromError(failure);
    void refetchJob(client);
  } finally {
    releaseBusy(session);
  }
}
