import type { AppConfig } from '@kavro/core';

import { toNum } from '@kavro/core';
import type { DriverOrder } from '../orders';
import type { JobStep } from './steps/jobStep';

/** Item id → ticked, as the checklist holds it. */
export type TickedItems = Readonly<Record<string, boolean>>;

export type JobContact = { name: string | null; phone: string | null };

/** What the screen derives from the running order and the configuration on every draw. */
export type JobFacts = {
  courier: boolean;
  medicine: boolean;
  merchant: boolean;
  proofRequired: boolean;
  proofMissing: boolean;
  /** The proof card is offered: a courier order, or any medicine order, at "picked_up". */
  proofCard: boolean;
  cashDue: boolean;
  cashAmount: number;
  earning: number;
  contact: JobContact;
  pickupPinNeeded: boolean;
};

type JobConfig = Pick<AppConfig, 'order'> & { send?: AppConfig['send'] };

export function isMedicineOrder(order: DriverOrder): boolean {
  return !!order.medicine;
}

export function isCourierOrder(order: DriverOrder): boolean {
  return order.service?.kind === 'courier';
}

export function isProofRequired(order: DriverOrder, config: JobConfig): boolean {
  if (isMedicineOrder(order)) return true;
  return isCourierOrder(order) && config.send?.require_proof === true;
}

export function jobFacts(order: DriverOrder, step: JobStep, config: JobConfig): JobFacts {
  const medicine = isMedicineOrder(order);
  const courier = isCourierOrder(order);
  const proofRequired = isProofRequired(order, config);
  const cashDue = medicine ? toNum(order.medicine?.collect_amount) > 0 : order.payment_method === 'cash';
  const recipientPhone = order.recipient?.phone || null;
  const contact: JobContact =
    order.status === 'picked_up' && recipientPhone
      ? { name: order.recipient?.name || order.customer?.name || null, phone: recipientPhone }
      : { name: order.customer?.name || null, phone: order.customer?.phone || null };
  return {
    courier,
    medicine,
    merchant: !!order.merchant,
    proofRequired,
    proofMissing: proofRequired && !order.delivery_proof_url,
    // a medicine order always needs its proof, so it gets the card whatever its service's kind
    proofCard: order.status === 'picked_up' && (courier || medicine),
    cashDue,
    cashAmount: medicine ? toNum(order.medicine?.collect_amount) : toNum(order.total),
    earning: toNum(order.pricing?.driver_earning),
    contact,
    pickupPinNeeded: config.order?.pickup_pin === true && order.service?.kind === 'ride' && step.next === 'picked_up',
  };
}

/** Every item ticked, or none to tick. */
export function itemsComplete(order: DriverOrder, ticked: TickedItems): boolean {
  return (order.items ?? []).every((item) => ticked[String(item.id)] === true);
}
