import { confirm, sessionScope, toast } from '@kavro/core';
import Store from 'lucide-react-native/icons/store';

import { orderEndpoints , driverKeys } from '../../orders';
import type { DriverOrder, OrderId } from '../../orders';
import type { JobContext } from '../jobContext';
import { endShownJob, refetchJob, setJob, shownJob } from '../jobCache';
import { releaseBusy, takeBusy } from '../jobSession';
import { dropReturn, noteReturns } from '../returns/returnStore';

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
