/*
 * Builds the copies of stored records that replies carry, leaving the stored ones untouched. Media
 * paths gain the caller's origin, and addresses and tickets lose their owner's user_id.
 * presentUser hands its driver to presentDriver, and presentTicket adds the messages to what
 * presentTicketSummary returns.
 */
import type { AddressRecord, DriverRecord, TicketMessage, TicketRecord, UserRecord } from './records';

/** Media are kept as paths and sent as absolute addresses on the host the client called. */
export function mediaUrl(origin: string, path: string): string {
  return /^https?:\/\//.test(path) ? path : `${origin}${path}`;
}

export function presentDriver(driver: DriverRecord, origin: string): DriverRecord {
  return {
    ...structuredClone(driver),
    documents: driver.documents.map((doc) => ({ ...doc, file_url: mediaUrl(origin, doc.file_url) })),
  };
}

export function presentUser(user: UserRecord, origin: string): UserRecord {
  return {
    ...structuredClone(user),
    avatar_url: user.avatar_url === null ? null : mediaUrl(origin, user.avatar_url),
    driver: user.driver === null ? null : presentDriver(user.driver, origin),
  };
}

export function presentAddress({ user_id: _owner, ...address }: AddressRecord) {
  return { ...address };
}

function presentMessage(message: TicketMessage, origin: string): TicketMessage {
  const copy = structuredClone(message);
  // A message without an attachment keeps the field absent instead of gaining a broken address.
  if (copy.attachment_url !== undefined) copy.attachment_url = mediaUrl(origin, copy.attachment_url);
  return copy;
}

export function presentTicketSummary({ user_id: _owner, messages: _messages, ...ticket }: TicketRecord) {
  return structuredClone(ticket);
}

export function presentTicket(ticket: TicketRecord, origin: string) {
  return { ...presentTicketSummary(ticket), messages: ticket.messages.map((message) => presentMessage(message, origin)) };
}
