/*
 * Draws one chat message as a row holding a bubble: the photo first, then the text, then the time.
 * The caller decides `own`, and that one flag picks the side, the bubble's look and the text
 * colours together. Body and image are reduced to a value or null before drawing, so either can be
 * left out, while the time line is drawn in every case.
 */
import { formatTime, Text, useTheme, useThemedStyles } from '@kavro/core';
import { Image } from 'expo-image';
import { memo } from 'react';
import { View } from 'react-native';

import type { ChatMessage } from './types';

/**
 * `memo` compares these two shallowly, and `appendMessage` keeps the earlier message objects, so a
 * new message does not redraw bubbles already listed.
 */
export type MessageBubbleProps = { message: ChatMessage; own: boolean };

/** One message: the driver's own on the right in the brand colour, the customer's on the left. */
export const MessageBubble = memo(function MessageBubble({ message, own }: MessageBubbleProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', paddingVertical: 3 },
    mine: { justifyContent: 'flex-end' },
    theirs: { justifyContent: 'flex-start' },
    bubble: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
    ownBubble: { backgroundColor: t.colors.primary },
    theirBubble: { backgroundColor: t.colors.surface, borderWidth: 1, borderColor: t.colors.border },
    photo: { width: 200, height: 160, borderRadius: 8, backgroundColor: t.colors.surfaceAlt },
    photoGap: { marginBottom: 6 },
    time: { textAlign: 'right', opacity: 0.8, marginTop: 2 },
  }));
  // Blank text counts as none: a photo with the body "  " gets no text line and no gap.
  const body = message.body && message.body.trim() !== '' ? message.body : null;
  const image = message.image_url ? message.image_url : null;
  return (
    <View style={[styles.row, own ? styles.mine : styles.theirs]} testID={`chat-message-${message.id}`}>
      <View style={[styles.bubble, own ? styles.ownBubble : styles.theirBubble]}>
        {image ? (
          <Image
            source={{ uri: image }}
            contentFit="cover"
            style={[styles.photo, body ? styles.photoGap : null]}
            accessibilityLabel="Foto"
            testID={`chat-photo-${message.id}`}
          />
        ) : null}
        {body ? <Text color={own ? colors.onPrimary : colors.text}>{body}</Text> : null}
        <Text variant="tiny" color={own ? colors.onPrimary : colors.textMuted} style={styles.time}>
          {formatTime(message.created_at)}
        </Text>
      </View>
    </View>
  );
});
