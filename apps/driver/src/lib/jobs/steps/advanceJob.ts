import { confirm, formatMoney, toast } from '@kavro/core';
import CircleCheck from 'lucide-react-native/icons/circle-check';

import type { DriverOrder } from '../../orders';
import { jobConfig, type JobContext } from '../jobContext';
import { itemsComplete, jobFacts, type JobFacts } from '../jobFacts';
import { jobStep } from './jobStep';
import { progress } from './progress';
import { uploadProof } from '../proofs/proofUpload';

export const PROOF_MISSING = 'Ambil foto bukti paket diterima terlebih dahulu';

function completionQuestion(order: DriverOrder, facts: JobFacts) {
  const title = facts.medicine ? 'Obat sudah diterima pasien?' : facts.courier ? 'Paket sudah diterima?' : 'Selesaikan order?';
  let message = 'Pastikan penumpang/pesanan sudah sampai di tujuan.';
  if (facts.cashDue) {
    message = `Pastikan Anda sudah menerima tunai ${formatMoney(facts.cashAmount)} dari ${facts.medicine ? 'pasien' : 'pelanggan'}.`;
  } else if (facts.courier) {
    message = `Pastikan paket sudah diterima ${order.recipient?.name || 'penerima'}.`;
  }
  return { title, message, icon: CircleCheck, confirmText: facts.cashDue ? 'Sudah diterima' : 'Selesaikan' };
}

/**
 * Moves the shown order on by one step, as the step button asks. It works on the order shown when it was pressed: an answer or a change of stop
 * while its question is open cannot make it send for another order.
 */
export async function advanceJob(ctx: JobContext, order: DriverOrder): Promise<void> {
  const { session, client } = ctx;
  const step = jobStep(order);
  if (!step.next || session.getState().busy) return;
  const facts = jobFacts(order, step, jobConfig());

  if (step.next === 'picked_up') {
    if (facts.pickupPinNeeded) {
      session.setState({ pinOpen: true, pinOrderId: order.id, pinError: null });
      return;
    }
    if (!itemsComplete(order, session.getState().ticked)) {
      const go = await confirm({
        title: 'Belum semua item dicentang',
        message: 'Pastikan pesanan lengkap sebelum berangkat. Lanjutkan?',
        confirmText: 'Lanjutkan',
      });
      if (!go) return;
    }
  }

  if (step.next === 'completed') {
    // a chosen photo goes up before the order completes, and one on its way is waited for
    const proof = await uploadProof(client, order.id);
    if (proof.outcome === 'failed') return;
    if (proof.outcome !== 'sent' && facts.proofMissing) {
      toast.error(PROOF_MISSING);
      return;
    }
    if (!(await confirm(completionQuestion(order, facts)))) return;
  }

  await progress(ctx, order, step.next);
}
