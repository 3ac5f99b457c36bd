import { confirm, haptic, sessionScope, toast } from '@kavro/core';
import Store from 'lucide-react-native/icons/store';

import { orderEndpoints } from '../orders/api';
import { driverKeys } from '../orders/queries';
import { useDriverRuntime } from '../runtime/runtimeStore';
import type { DriverOrder, OrderId } from '../orders/types';
import type { JobContext } from './jobContext';
import { refetchJob, setJob, setJobIfShown, shownJob } from './jobCache';
import { releaseBusy, setFailSheet, setReleaseSheet, takeBusy } from './jobSession';
import { reasonText } from './reasons';
import { dropReturn, noteReturns } from './returnStore';

/** Ends the shown job from this screen: nothing of it stays in the cache or the runtime. */
function endShownJob(ctx: JobContext): void {
  ctx.session.setState({ rememberedJobId: null });
  useDriverRuntime.getState().setActive(null);
  setJob(ctx.client, null);
}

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

/** The medicine to hand back: the shown order, or a return remembered while another order shows. */
export type HandBackTarget = { orderId: OrderId; trip: boolean };

/** The driver confirms that the medicine of `target` is back at the pharmacy. */
export async function handBack(ctx: JobContext, target: HandBackTarget): Promise<void> {
  const { session, client, navigate } = ctx;
  if (session.getState().busy) return;
  const ours = sessionScope();
  const sure = await confirm({
    icon: Store,
    title: 'Obat sudah diserahkan ke farmasi?',
    message: 'Pastikan petugas farmasi sudah menerima paket dalam keadaan utuh.',
    confirmText: 'Sudah diserahkan',
  });
  if (!sure || !ours() || !takeBusy(session)) return;
  try {
    try {
      await orderEndpoints.returned(target.orderId);
    } catch (failure) {
      if (ours()) toast.fromError(failure);
      return;
    }
    if (!ours()) return;
    dropReturn(target.orderId);
    // until the next answer the order may still read "returning": its button must not ask again
    session.setState((s) => ({ handedBack: { ...s.handedBack, [String(target.orderId)]: true } }));
    const wasShown = shownJob(client)?.id === target.orderId;

    if (target.trip) {
      let next: DriverOrder | null;
      try {
        next = await orderEndpoints.active();
      } catch {
        if (!ours()) return;
        // the return is on the server already; only the next stop is not known yet
        toast.success('Obat diserahkan ke farmasi', 'Pengembalian tercatat. Memuat titik berikutnya…');
        void refetchJob(client);
        return;
      }
      if (!ours()) return;
      if (next) {
        noteReturns(next);
        session.setState({ rememberedJobId: next.id });
        setJob(client, next);
        toast.success('Obat diserahkan ke farmasi', 'Lanjut ke titik berikutnya.');
        return;
      }
    }

    // a return recorded beside another running job leaves that job on screen
    if (wasShown) endShownJob(ctx);
    void client.invalidateQueries({ queryKey: driverKeys.all() });
    toast.success('Pengembalian selesai', 'Biaya perjalanan kembali masuk ke saldo Anda.');
    if (wasShown) navigate.home();
  } finally {
    releaseBusy(session);
  }
}

/** Gives the shown order back before pickup, with the sheet's reason. */
export async function releaseOrder(ctx: JobContext, order: DriverOrder): Promise<void> {
  const { session, client, navigate } = ctx;
  const sheet = session.getState().release;
  const reason = reasonText(sheet.choice, sheet.text);
  if (!reason) {
    toast.error('Pilih atau tulis alasan');
    return;
  }
  if (!takeBusy(session)) return;
  const ours = sessionScope();
  try {
    const envelope = await orderEndpoints.release(order.id, reason);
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
