/** One message of a ticket's thread, as the server sends it. */
export type SupportMessage = {
  id: number;
  /** True for the support staff, false for the driver. */
  is_staff: boolean;
  user?: { name?: string | null } | null;
  body: string;
  /** Present when a file was attached. */
  attachment_url?: string | null;
  created_at: string;
};

/** A support ticket: list items carry no `messages`, the detail does. */
export type SupportTicket = {
  id: number;
  code: string;
  subject: string;
  category: string;
  status: string;
  rating?: number | null;
  order?: { id?: number; code?: string | null } | null;
  last_reply_at?: string | null;
  created_at: string;
  messages?: SupportMessage[];
};

export type TicketId = number;

/** The list's status filters; "all" asks without a status. */
export type TicketFilter = 'all' | 'open' | 'pending' | 'resolved';
