/*
 * Shows one order's chat and lets the driver write in it. The route id is read first, and without
 * a valid one nothing is loaded and no composer is drawn. The query cache holds the messages: the
 * first load, live events, polls and send replies all end up there, and the list is drawn from it.
 * The typed text is the only state kept here, shared by the composer and the sender's callback.
 */
import { ListSkeleton, QueryStates, readId, Screen, useThemedStyles, useUser } from '@kavro/core';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { ORDER_NOT_FOUND } from '../orders';
import { ChatComposer } from './ChatComposer';
import { isOwnMessage } from './chatList';
import { MessageBubble } from './MessageBubble';
import { useChatMessages, useLiveChat } from './queries';
import type { ChatMessage } from './types';
import { useChatSender } from './useChatSender';

/**
 * Ids are listed once by the cache helpers, so they can serve as row keys.
 */
const keyOf = (message: ChatMessage) => String(message.id);

/** The chat with the customer of one order: live messages, text, quick replies and photos. */
export function ChatScreen({ id }: { id: string | string[] | undefined }) {
  // Null for an id that is not a number; the hooks below still run then, as hooks must, but stay
  // idle.
  const orderId = readId(id, { param: true, as: 'number' });
  const query = useChatMessages(orderId);
  useLiveChat(orderId);
  const userId = useUser()?.id;
  const [input, setInput] = useState('');
  // emptied only while it still holds what went out: a quick reply leaves typed text alone
  const onSent = useCallback((text: string) => setInput((current) => (current === text ? '' : current)), []);
  const sender = useChatSender(orderId, onSent);

  const styles = useThemedStyles((t) => ({
    fill: { flex: 1 },
    list: { paddingHorizontal: t.space.lg, paddingVertical: t.space.md },
    pad: { padding: t.space.lg },
    center: { flex: 1, justifyContent: 'center', padding: t.space.lg },
  }));

  // drawn from the bottom up, so the newest sits at the bottom and the list opens scrolled to it
  const newestFirst = useMemo(() => [...(query.data ?? [])].reverse(), [query.data]);
  // Depends on the user id, so bubbles are drawn again on the right side if the signed-in user
  // changes.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageBubble message={item} own={isOwnMessage(item, userId)} />,
    [userId],
  );

  const body = (
    <QueryStates
      query={query}
      valid={orderId !== null}
      isEmpty={(messages) => messages.length === 0}
      notFound={ORDER_NOT_FOUND}
      loading={<ListSkeleton rows={4} style={styles.pad} testID="chat-loading" />}
      empty={{ icon: MessageCircle, title: 'Belum ada pesan', message: 'Kirim kabar ke pelanggan, mis. saat Anda sudah tiba.' }}
      stateStyle={styles.center}
      testID="chat"
    >
      {() => (
        <FlatList
          inverted
          data={newestFirst}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="interactive"
          style={styles.fill}
          testID="chat-list"
        />
      )}
    </QueryStates>
  );

  // The page's own scrolling is off because the message list scrolls itself. The composer sits
  // outside the query states, so the driver can write while the list is loading, empty or failed.
  return (
    <Screen title="Chat pelanggan" back scroll={false} padded={false} testID="chat-screen">
      <View style={styles.fill}>{body}</View>
      {orderId === null ? null : (
        <ChatComposer
          value={input}
          onChange={setInput}
          sending={sender.sending}
          onSend={(text) => void sender.sendText(text)}
          onPhoto={() => void sender.sendPhoto()}
        />
      )}
    </Screen>
  );
}
