import { skipToken, supportApi, useInfiniteApi, useQuery, type ApiError } from '@kavro/core';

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
  ticket: (id: TicketId | null) => ['support', 'ticket', id] as const,
};

export function useTicketList(filter: TicketFilter) {
  return useInfiniteApi<SupportTicket>(supportKeys.list(filter), TICKETS_PATH, filter === 'all' ? undefined : { status: filter }, {
    perPage: TICKETS_PER_PAGE,
  });
}

/** One ticket with its thread; off without an id, and refreshed every 20 s while shown. */
export function useTicket(id: TicketId | null) {
  return useQuery<SupportTicket | null, ApiError>({
    queryKey: supportKeys.ticket(id),
    queryFn: id === null ? skipToken : async () => (await supportApi.show<SupportTicket>(id)) ?? null,
    refetchInterval: id === null ? false : TICKET_REFRESH_MS,
  });
}
