import type { ChatMessage } from './types';

/** A payload that can be listed: only a message with an id can be told apart from its copies. */
export function isListable(value: unknown): value is ChatMessage {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return id !== null && id !== undefined && id !== '';
}

/**
 * The list with `message` at its end, unless it holds that id already. A message can arrive
 * twice (the reply to its post, the realtime event, a poll), and is listed once.
 */
export function appendMessage(list: readonly ChatMessage[] | null | undefined, message: ChatMessage): ChatMessage[] {
  const current = list ?? [];
  if (current.some((m) => m.id === message.id)) return current as ChatMessage[];
  return [...current, message];
}

/** Strict equality: an id of another JSON type is someone else's. */
export function isOwnMessage(message: ChatMessage, userId: unknown): boolean {
  return userId !== null && userId !== undefined && message.sender_id === userId;
}
