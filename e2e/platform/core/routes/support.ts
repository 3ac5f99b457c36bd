/*
 * Registers the support ticket routes of a signed-in account (list, show, create, reply, rate) and
 * a control route that acts as the staff. All of them change the same records in state.tickets, so
 * a status or reply set through the control route shows up in the account's next read. Account
 * routes look a ticket up through ownTicket, and forms are validated completely before an id is
 * drawn or a record is changed.
 */
import type { Router } from '../../router';
import { STAFF } from '../fixtures';
import { isNumericId, readForm, requestOrigin, text, wholeNumber, type UploadedPart } from '../input';
import { presentTicket, presentTicketSummary } from '../present';
import type { TicketMessage, TicketRecord } from '../records';
import { addError, hasErrors, invalid, invalidField, notFound, paged, success, type FieldErrors } from '../replies';
import { signedIn } from '../session';
import type { CoreState } from '../state';

export const SUPPORT_CATEGORY_VALUES = ['order', 'payment', 'driver', 'merchant', 'account', 'safety', 'other'];
const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 50;
/**
 * The limit is inclusive: a file of exactly 8388608 bytes passes.
 */
const MAX_ATTACHMENT_BYTES = 8 * 1024 * 1024;
const MAX_BODY = 3000;
/**
 * The statuses in which the rate route accepts a rating; 'handled' is not one of them.
 */
const SETTLED = ['resolved', 'closed'];
/**
 * The control route checks against this list before casting, so a ticket cannot be given a status
 * outside the record's type there.
 */
const STATUSES: TicketRecord['status'][] = ['open', 'pending', 'resolved', 'closed', 'handled'];

/**
 * An attachment is optional, so none means no error. Type is checked before size, which leaves at
 * most one message per file.
 */
function checkAttachment(errors: FieldErrors, file: UploadedPart | undefined): void {
  if (!file) return;
  if (!file.type.startsWith('image/') && file.type !== 'application/pdf') {
    addError(errors, 'attachment', 'Lampiran harus berupa gambar atau PDF.');
  } else if (file.size > MAX_ATTACHMENT_BYTES) {
    addError(errors, 'attachment', 'Ukuran lampiran maksimal 8 MB.');
  }
}

/**
 * The minimum differs by caller: 10 characters to open a ticket, 1 to reply. The empty case comes
 * first so that it gets its own message instead of the length one.
 */
function checkBody(errors: FieldErrors, body: string, min: number): void {
  if (body === '') addError(errors, 'body', 'Pesan wajib diisi.');
  else if (body.length < min) addError(errors, 'body', `Pesan minimal ${min} karakter.`);
  else if (body.length > MAX_BODY) addError(errors, 'body', `Pesan maksimal ${MAX_BODY} karakter.`);
}

/**
 * A ticket nobody has answered has a null last_reply_at and sorts by its creation time instead.
 */
function lastActivity(ticket: TicketRecord): string {
  return ticket.last_reply_at ?? ticket.created_at;
}

export function registerSupportRoutes(router: Router, state: CoreState, base: string): void {
  // A ticket of another account and an unknown or non-numeric id all come back as undefined, so
  // callers answer the same 404 and do not reveal that the ticket exists.
  const ownTicket = (userId: number, id: string | undefined) => {
    const ticket = isNumericId(id) ? state.tickets.get(Number(id)) : undefined;
    return ticket?.user_id === userId ? ticket : undefined;
  };

  // Each call uses up a message id, so call it only after the form has passed its checks.
  const message = (author: string, body: string, file: UploadedPart | undefined, ticketId: number): TicketMessage => {
    const id = state.nextId('message');
    const entry: TicketMessage = { id, is_staff: false, user: { name: author }, body, created_at: state.timestamp() };
    // Ticket id and message id keep the paths of equally named files apart. Encoding the filename
    // stops a slash or question mark in it from changing the path.
    if (file) entry.attachment_url = `/media/support/${ticketId}-${id}-${encodeURIComponent(file.filename)}`;
    return entry;
  };

  router.add(
    'GET',
    `${base}/support/tickets`,
    signedIn(state, (req, account) => {
      // A missing or empty status lists everything; an unknown one matches no ticket and gives an
      // empty page.
      const status = req.query.get('status');
      const tickets = [...state.tickets.values()]
        .filter((t) => t.user_id === account.user.id && (!status || t.status === status))
        .sort((a, b) => lastActivity(b).localeCompare(lastActivity(a)) || b.id - a.id);
      return paged(req.query, tickets, presentTicketSummary, DEFAULT_PER_PAGE, MAX_PER_PAGE);
    }),
  );

  router.add(
    'GET',
    `${base}/support/tickets/:id`,
    signedIn(state, (req, account) => {
      const ticket = ownTicket(account.user.id, req.params.id);
      return ticket ? success(presentTicket(ticket, requestOrigin(req))) : notFound('Tiket tidak ditemukan.');
    }),
  );

  router.add(
    'POST',
    `${base}/support/tickets`,
    signedIn(state, (req, account) => {
      const { fields, files } = readForm(req);
      const category = text(fields.category) ?? '';
      const subject = text(fields.subject) ?? '';
      const body = text(fields.body) ?? '';
      const errors: FieldErrors = {};
      if (!SUPPORT_CATEGORY_VALUES.includes(category)) addError(errors, 'category', 'Pilih kategori yang tersedia.');
      if (subject.length < 3) addError(errors, 'subject', 'Judul minimal 3 karakter.');
      else if (subject.length > 150) addError(errors, 'subject', 'Judul maksimal 150 karakter.');
      checkBody(errors, body, 10);
      // A blank form field counts as no order, while any other value must parse as a whole number
      // or the request is refused.
      const hasOrder = fields.order_id !== undefined && fields.order_id !== null && fields.order_id !== '';
      const orderId = hasOrder ? wholeNumber(fields.order_id) : undefined;
      if (hasOrder && orderId === undefined) addError(errors, 'order_id', 'Order tidak valid.');
      checkAttachment(errors, files.attachment);
      if (hasErrors(errors)) return invalid(errors);

      // The id is drawn only after validation, so a refused form leaves no gap. The first ticket
      // after a reset gets 3100 and the code TKT-03100.
      const id = state.nextId('ticket');
      const ticket: TicketRecord = {
        id,
        user_id: account.user.id,
        code: `TKT-${String(id).padStart(5, '0')}`,
        subject,
        category,
        status: 'open',
        rating: null,
        order: orderId === undefined ? null : { id: orderId, code: state.orderCode(orderId) },
        created_at: state.timestamp(),
        last_reply_at: null,
        messages: [message(account.user.name, body, files.attachment, id)],
      };
      state.tickets.set(id, ticket);
      return success(presentTicket(ticket, requestOrigin(req)), 'Tim kami akan membalas dalam 1×24 jam.', 201);
    }),
  );

  router.add(
    'POST',
    `${base}/support/tickets/:id/reply`,
    signedIn(state, (req, account) => {
      const ticket = ownTicket(account.user.id, req.params.id);
      if (!ticket) return notFound('Tiket tidak ditemukan.');
      // Only 'closed' blocks a reply. A resolved ticket still takes one and is reopened by it.
      if (ticket.status === 'closed') return invalidField('body', 'Tiket sudah ditutup. Buat tiket baru bila masih ada kendala.');
      const { fields, files } = readForm(req);
      const body = text(fields.body) ?? '';
      const errors: FieldErrors = {};
      checkBody(errors, body, 1);
      checkAttachment(errors, files.attachment);
      if (hasErrors(errors)) return invalid(errors);
      ticket.messages.push(message(account.user.name, body, files.attachment, ticket.id));
      // A reply from the driver puts the ticket back in the staff's queue.
      ticket.status = 'open';
      return success(presentTicket(ticket, requestOrigin(req)), 'Balasan terkirim.');
    }),
  );

  router.add(
    'POST',
    `${base}/support/tickets/:id/rate`,
    signedIn(state, (req, account) => {
      const ticket = ownTicket(account.user.id, req.params.id);
      if (!ticket) return notFound('Tiket tidak ditemukan.');
      const rating = wholeNumber(readForm(req).fields.rating);
      if (rating === undefined || rating < 1 || rating > 5) return invalidField('rating', 'Penilaian harus 1 sampai 5.');
      // A rating needs a settled ticket and can be given once: null marks an unrated ticket.
      // Reopening does not clear the rating, so a ticket rated before stays rated after it is
      // resolved again.
      if (!SETTLED.includes(ticket.status)) return invalidField('rating', 'Tiket belum selesai ditangani.');
      if (ticket.rating !== null) return invalidField('rating', 'Tiket ini sudah dinilai.');
      ticket.rating = rating;
      return success(presentTicket(ticket, requestOrigin(req)), 'Terima kasih atas penilaian Anda');
    }),
  );

  // Journeys play the support staff: a status switch, with a staff reply when `reply` is given.
  router.add('POST', '/__control/support/ticket', (req) => {
    const body = (req.body ?? {}) as { id?: unknown; status?: unknown; reply?: unknown };
    // The id must be a JSON number; the text "3100" ends in the 404.
    const ticket = typeof body.id === 'number' ? state.tickets.get(body.id) : undefined;
    if (!ticket) return notFound('Tiket tidak ditemukan.');
    if (body.status !== undefined) {
      // The status is checked before any change, so an unknown one also keeps the reply from being
      // stored.
      if (!STATUSES.includes(body.status as TicketRecord['status'])) return invalidField('status', 'Status tidak dikenal.');
      ticket.status = body.status as TicketRecord['status'];
    }
    if (typeof body.reply === 'string' && body.reply.trim() !== '') {
      // One timestamp serves both the message and last_reply_at, so the two agree even if the
      // clock moves on.
      const at = state.timestamp();
      // STAFF is copied, so changing the author of one stored message does not alter the shared
      // fixture.
      ticket.messages.push({ id: state.nextId('message'), is_staff: true, user: { ...STAFF }, body: body.reply.trim(), created_at: at });
      ticket.last_reply_at = at;
    }
    return success(presentTicket(ticket, requestOrigin(req)));
  });
}
