import { formatDateTime } from '@kavro/core';

import type { DriverOrderSummary } from './types';

// The list and the detail show different moments of one order, so each says which it is.

export function orderedAt(createdAt: string | null | undefined): string {
  return `Dipesan ${formatDateTime(createdAt)}`;
}

/** A finished order by when it was finished, else by when it was ordered. */
export function rowMoment(order: Pick<DriverOrderSummary, 'completed_at' | 'created_at'>): string {
  return order.completed_at ? `Selesai ${formatDateTime(order.completed_at)}` : orderedAt(order.created_at);
}
