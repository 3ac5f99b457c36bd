import { readId } from '../http/readId';
import type { NotificationData, NotificationEvent } from './types';

type Loose = Record<string, unknown>;

export function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids come as numbers or as texts of digits; anything else is not an id. */
export function readNotificationId(value: unknown): number | string | undefined {
  return readId(value, { as: 'kept', maxDigits: 15 }) ?? undefined;
}

function readText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The well-formed fields of a notification's data; whatever is not a record gives an empty record. */
export function readNotificationData(raw: unknown): NotificationData {
  if (!isRecord(raw)) return {};
  const data: NotificationData = {};
  const type = readText(raw.type);
  if (type !== undefined) data.type = type;
  if (typeof raw.link === 'string') data.link = raw.link;
  for (const field of ['order_id', 'offer_id', 'ticket_id'] as const) {
    const id = readNotificationId(raw[field]);
    if (id !== undefined) data[field] = id;
  }
  const channel = readText(raw.channel);
  if (channel !== undefined) data.channel = channel;
  if (raw.local === true) data.local = true;
  return data;
}

/** A ".notification" payload, or null when it is not a record or names its app in a form no app has. */
export function readNotificationEvent(raw: unknown): NotificationEvent | null {
  if (!isRecord(raw)) return null;
  const app = raw.app;
  if (app !== undefined && app !== null && app !== '' && typeof app !== 'string') return null;
  const event: NotificationEvent = { data: readNotificationData(raw.data) };
  if (typeof app === 'string' && app !== '') event.app = app;
  const title = readText(raw.title);
  const body = readText(raw.body);
  if (title !== undefined) event.title = title;
  if (body !== undefined) event.body = body;
  return event;
}
