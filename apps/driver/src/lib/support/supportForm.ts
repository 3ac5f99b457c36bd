import { readId, type UploadFile } from '@kavro/core';


/** A new ticket's attachment, and a reply's, may be at most this large. */
export const MAX_ATTACHMENT_BYTES = 8_388_608;
export const ATTACHMENT_TYPES = ['image/*', 'application/pdf'];
export const MAX_SUBJECT = 150;
export const MAX_BODY = 3000;
// an order code is shown and goes into the subject; anything longer is not a code
const MAX_CODE = 40;

export type TicketRouteParams = { order_id?: string | string[]; code?: string | string[] };

export type TicketStart = { category: string; subject: string; orderId: number | null; code: string | null };

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Where the form starts. The order id comes from outside the screen (a route), so only a whole
 * number counts; anything else opens the form as if no order were named.
 */
export function ticketStart(params: TicketRouteParams): TicketStart {
  const orderId = readId(params.order_id, { param: true, as: 'number', positive: true });
  const rawCode = first(params.code)?.trim();
  const code = rawCode && rawCode.length <= MAX_CODE ? rawCode : null;
  return {
    category: orderId !== null ? 'order' : 'account',
    subject: code ? `Kendala order ${code}` : '',
    orderId,
    code,
  };
}

export type TicketValues = { category: string; subject: string; body: string; attachment?: UploadFile | null };
export type TicketErrors = Partial<Record<'category' | 'subject' | 'body' | 'attachment', string>>;

/** The form's own checks; an empty record means it may be sent. */
export function checkTicket({ subject, body }: TicketValues): TicketErrors {
  const errors: TicketErrors = {};
  if (subject.trim().length < 3) errors.subject = 'Judul minimal 3 karakter';
  if (body.trim().length < 10) errors.body = 'Ceritakan kendala minimal 10 karakter';
  return errors;
}

/** The multipart body of a new ticket; no order and no attachment are left out. */
export function ticketBody(values: TicketValues, orderId: number | null): Record<string, unknown> {
  const body: Record<string, unknown> = {
    category: values.category,
    subject: values.subject.trim(),
    body: values.body.trim(),
  };
  if (orderId !== null) body.order_id = orderId;
  if (values.attachment) body.attachment = values.attachment;
  return body;
}
