import { skipToken, useChannel, usePolling, useQuery, useQueryClient, type ApiError, type QueryClient } from '@kavro/core';
import { useCallback } from 'react';

import { chatEndpoints } from './api';
import type { OrderId } from '../orders';
import { appendMessage, isListable } from './chatList';
import type { ChatMessage } from './types';

export const chatKeys = {
  list: (orderId: OrderId | null) => ['chat', orderId] as const,
};

/** While the socket is down the chat is asked for this often (foreground only). */
export const CHAT_POLL_MS = 5000;

/** The realtime channel of an order, as `useChannel` names it. */
export function orderChannel(orderId: OrderId): string {
  return `order.${orderId}`;
}

/**
 * Puts a message the app received into the order's chat: appended once by its id. A message
 * without an id can't be told from its copies, so the list is asked for again instead.
 */
export function takeMessage(client: QueryClient, orderId: OrderId, message: unknown): void {
  const key = chatKeys.list(orderId);
  if (!isListable(message)) {
    void client.invalidateQueries({ queryKey: key, exact: true });
    return;
  }
  client.setQueryData<ChatMessage[]>(key, (list) => appendMessage(list, message));
}

/** The order's messages, oldest first; off without an order id, so nothing reaches the network. */
export function useChatMessages(orderId: OrderId | null) {
  return useQuery<ChatMessage[], ApiError>({
    queryKey: chatKeys.list(orderId),
    queryFn: orderId === null ? skipToken : () => chatEndpoints.list<ChatMessage>(orderId),
  });
}

/** New messages live from the order's channel, or by the poll while the socket is down. */
export function useLiveChat(orderId: OrderId | null): void {
  const client = useQueryClient();
  const channel = orderId === null ? null : orderChannel(orderId);
  useChannel<unknown>(channel, '.chat.message', (payload) => {
    // an event without an id is left out: the next load or poll lists that message
    if (orderId !== null && isListable(payload)) takeMessage(client, orderId, payload);
  });
  const poll = useCallback(() => {
    if (orderId !== null) void client.refetchQueries({ queryKey: chatKeys.list(orderId), exact: true }, { cancelRefetch: false });
  }, [client, orderId]);
  usePolling(poll, CHAT_POLL_MS, { enabled: orderId !== null, channel });
}
