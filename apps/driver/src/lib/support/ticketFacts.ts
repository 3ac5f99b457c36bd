import { formatRelative, SUPPORT_CATEGORIES } from '@kavro/core';

import type { SupportMessage, SupportTicket, TicketFilter } from './types';

export const TICKET_FILTERS: readonly { value: TicketFilter; label: string }[] = [
  { value: 'all', label: 'Semua' },
  { value: 'open', label: 'Terbuka' },
  { value: 'pending', label: 'Dibalas' },
  { value: 'resolved', label: 'Selesai' },
];

/** The category's label, or the raw value for a category the app does not know. */
export function categoryLabel(category: string): string {
  return SUPPORT_CATEGORIES.find((c) => c.value === category)?.label ?? category;
}

/** The muted line under a ticket's subject: code · category [· order code] · time of the last activity. */
export function ticketLine(ticket: SupportTicket, now: number = Date.now()): string {
  const parts = [ticket.code, categoryLabel(ticket.category)];
  if (ticket.order?.code) parts.push(ticket.order.code);
  parts.push(formatRelative(ticket.last_reply_at || ticket.created_at, now));
  return parts.join(' · ');
}

/** A settled ticket can be rated once; a closed one takes no replies. */
export const isSettled = (status: string) => status === 'resolved' || status === 'closed';
export const isClosed = (status: string) => status === 'closed';

export function canRate(ticket: SupportTicket): boolean {
  return isSettled(ticket.status) && (ticket.rating === null || ticket.rating === undefined);
}

export function writerOf(message: SupportMessage): string {
  if (!message.is_staff) return 'Anda';
  const name = message.user?.name?.trim();
  return name ? name : 'Tim bantuan';
}
