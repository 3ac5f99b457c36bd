import { supportApi, useInfiniteApi, type ApiError } from '@kavro/core';
import { useQuery } from '@kavro/core';

import type { SupportTicket, TicketFilter, TicketId } from './types';

export const TICKETS_PATH = '/support/tickets';
export const TICKETS_PER_PAGE = 15;
/** An open ticket's thread is asked for again this often (foreground only), so staff replies appear by themselves. */
export const TICKET_REFRESH_MS = 20_000;

/** Keys of the driver's support tickets; invalidating `all` refreshes every list and thread. */
export const supportKeys = {
  all: () => ['support'] as const,
  /** The paged list under one filter; the paged query adds its parameters. */
  list: (filter: TicketFilter) => ['support', filter] as const,
  ticket: (id: TicketId) => ['support', 'ticket', id] as const,
};

/**
 * An id from a route as the number the API uses, or null when it is not a whole number above 0:
 * then it never reaches a path or a body.
 */
export function routeId(id: string | string[] | null | undefined): TicketId | null {
  const text = Array.isArray(id) ? id[0] : id;
  if (typeof text !== 'string' || !/^[0-9]{1,15}$/.test(text) || !/[1-9]/.test(text)) return null;
  return Number(text);
}

export function useTicketList(filter: TicketFilter) {
  return useInfiniteApi<SupportTicket>(supportKeys.list(filter), TICKETS_PATH, filter === 'all' ? undefined : { status: filter }, {
    perPage: TICKETS_PER_PAGE,
  });
}

/** One ticket with its thread; off without an id, and refreshed every 20 s while shown. */
export function useTicket(id: TicketId | null) {
  return useQuery<SupportTicket | null, ApiError>({
    queryKey: supportKeys.ticket(id ?? -1),
    queryFn: async () => (await supportApi.show<SupportTicket>(id as TicketId)) ?? null,
    enabled: id !== null,
    refetchInterval: id === null ? false : TICKET_REFRESH_MS,
  });
}
