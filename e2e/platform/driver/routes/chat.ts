/*
 * Lets an order's driver and customer read its messages and write new ones, with a text, a picture
 * or both. Both routes need a signed-in account and pass the same check of who belongs to the
 * order. A new message is stored and then sent to the order's channel, in the same shape as the
 * reply.
 */
import type { Router } from '../../router';
import { isNumericId, readFileData, readForm, requestOrigin } from '../../core/input';
import type { Account } from '../../core/records';
import { invalidField, notFound, success } from '../../core/replies';
import { signedIn } from '../../core/session';
import { presentMessage } from '../present';
import type { ChatMessageRecord, OrderRecord } from '../records';
import type { DriverState } from '../state';

/**
 * Counted after trimming: 1000 characters pass and 1001 are refused.
 */
const MAX_BODY = 1000;

/** The chat of an order is open to its driver and its customer. */
function chatOrder(state: DriverState, account: Account, id: string | undefined): OrderRecord | undefined {
  // The id is checked as a number first, so a malformed one ends like an unknown order.
  const order = isNumericId(id) ? state.orders.get(Number(id)) : undefined;
  if (!order) return undefined;
  // Compares driver record ids, while the customer is matched by user id. The null check keeps
  // accounts without a driver record from being compared.
  const isDriver = account.user.driver !== null && order.driver_id === account.user.driver.id;
  return isDriver || order.customer.id === account.user.id ? order : undefined;
}

/** Adds a message and tells the order's channel, as the production API broadcasts it. */
export function postMessage(state: DriverState, order: OrderRecord, senderId: number, body: string, imagePath = '', origin = 'http://127.0.0.1'): ChatMessageRecord {
  const message: ChatMessageRecord = { id: state.nextId('message'), order_id: order.id, sender_id: senderId, body, image_path: imagePath, created_at: state.timestamp() };
  state.messages.push(message);
  state.emit(`private-order.${order.id}`, 'chat.message', presentMessage(message, origin));
  return message;
}

export function registerChatRoutes(router: Router, state: DriverState, base: string): void {
  router.add(
    'GET',
    `${base}/orders/:id/messages`,
    signedIn(state.core, (req, account) => {
      const order = chatOrder(state, account, req.params.id);
      // An outsider gets the same answer as for an order that does not exist, so the reply does
      // not reveal it.
      if (!order) return notFound('Order tidak ditemukan.');
      const origin = requestOrigin(req);
      return success(state.messages.filter((m) => m.order_id === order.id).map((m) => presentMessage(m, origin)));
    }),
  );

  router.add(
    'POST',
    `${base}/orders/:id/messages`,
    signedIn(state.core, (req, account) => {
      const order = chatOrder(state, account, req.params.id);
      if (!order) return notFound('Order tidak ditemukan.');
      const { fields, files } = readForm(req);
      const image = files.image;
      if (image && !image.type.startsWith('image/')) return invalidField('image', 'Lampiran harus berupa foto.');
      const body = typeof fields.body === 'string' ? fields.body.trim() : '';
      // A picture may go without text, so an empty body is refused only when there is no image.
      if (!image && body === '') return invalidField('body', 'Tulis pesan terlebih dahulu.');
      if (body.length > MAX_BODY) return invalidField('body', `Pesan maksimal ${MAX_BODY} karakter.`);
      const origin = requestOrigin(req);
      let imagePath = '';
      if (image) {
        // Numbered by the messages of all orders: with 12 stored, order 88240 gets
        // "/media/chat/13-88240.jpg". The count has to be read before the message is added.
        imagePath = `/media/chat/${state.messages.length + 1}-${order.id}.${image.type === 'image/png' ? 'png' : 'jpg'}`;
        // The picture is stored before the message is posted, so whoever gets the event can
        // already load it.
        const data = readFileData(req, 'image');
        if (data) state.core.media.set(imagePath, { type: image.type, data });
      }
      const message = postMessage(state, order, account.user.id, body, imagePath, origin);
      return success(presentMessage(message, origin), null, 201);
    }),
  );
}
