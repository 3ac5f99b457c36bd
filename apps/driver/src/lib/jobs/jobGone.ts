import { sessionScope, toast } from '@kavro/core';

import { orderEndpoints } from '../orders';
import { isRunningJob , useDriverRuntime } from '../runtime';
import type { DriverOrder, OrderId } from '../orders';
import { setJob } from './jobCache';
import type { JobContext } from './jobContext';
import { paths } from '../paths';

/** Statuses after which an order is no job any more; one shown in them ends the screen like a gone one. */
export const FINAL_JOB_STATUSES: readonly string[] = ['completed', 'cancelled', 'returned'];

/** The order the screen works on: the running-job entry, unless it holds an order that has ended. */
export function shownOrder(order: DriverOrder | null | undefined): DriverOrder | null {
  return order && !FINAL_JOB_STATUSES.includes(order.status) ? order : null;
}

/** A job the screen can still show: a running one, or medicine on its way back. */
function stillOpen(order: DriverOrder): boolean {
  return order.status === 'returning' || isRunningJob(order);
}

/**
 * The running job went away without this screen's doing (cancelled, completed or handed back
 * elsewhere): the order itself says how it ended. Runs once per vanished order, since it forgets
 * the remembered id before it asks.
 */
export async function settleGoneJob(ctx: JobContext, id: OrderId): Promise<void> {
  const { session, client, navigate } = ctx;
  session.setState({ rememberedJobId: null });
  useDriverRuntime.getState().setActive(null);
  const ours = sessionScope();
  let order: DriverOrder | null;
  try {
    order = await orderEndpoints.show(id);
  } catch {
    if (!ours()) return;
    // nothing to tell: the orders tab has the order
    navigate.home();
    return;
  }
  if (!ours()) return;
  if (order && stillOpen(order)) {
    // the running-job answer was wrong for a moment: the order goes on here
    session.setState({ rememberedJobId: order.id });
    setJob(client, order);
    return;
  }
  const status = order?.status;
  if (status === 'completed') {
    navigate.replace(paths.rate(id));
    return;
  }
  if (status === 'returned') {
    toast.success('Pengembalian obat selesai', 'Farmasi sudah menerima obat kembali.');
  } else {
    toast.warning('Order tidak lagi aktif', order?.cancel_reason ? `Alasan: ${order.cancel_reason}` : undefined);
  }
  navigate.home();
}
