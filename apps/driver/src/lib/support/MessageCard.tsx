/*
 * Draws one message of a support thread as a bubble with the writer and time above the text, and a
 * short note when something was attached. The side, colours and border all follow from whether
 * staff wrote it, and memo skips the redraw while the message object stays the same.
 */
import { formatDateTime, Text, useTheme, useThemedStyles } from '@kavro/core';
import Paperclip from 'lucide-react-native/icons/paperclip';
import { memo } from 'react';
import { View } from 'react-native';

import { writerOf } from './ticketFacts';
import type { SupportMessage } from './types';

/** One message of the thread: the driver's own on the right in the brand's light colour, staff's on the left. */
export const MessageCard = memo(function MessageCard({ message }: { message: SupportMessage }) {
  const { colors } = useTheme();
  // A message without a true staff flag counts as the driver's own.
  const own = !message.is_staff;
  const styles = useThemedStyles((t) => ({
    card: { maxWidth: '85%', borderRadius: t.radius.card, padding: t.space.md, gap: t.space.xs },
    own: { alignSelf: 'flex-end', backgroundColor: t.colors.primarySoft, borderBottomRightRadius: t.radius.xs },
    staff: {
      alignSelf: 'flex-start',
      backgroundColor: t.colors.surface,
      borderWidth: 1,
      borderColor: t.colors.border,
      borderBottomLeftRadius: t.radius.xs,
    },
    attachment: { flexDirection: 'row', alignItems: 'center', gap: t.space.xs },
  }));
  // The attachment address only decides whether the note appears; it is neither shown nor opened
  // from here.
  return (
    <View style={[styles.card, own ? styles.own : styles.staff]} testID={`support-message-${message.id}`}>
      <Text variant="caption" muted>
        {`${writerOf(message)} · ${formatDateTime(message.created_at)}`}
      </Text>
      <Text variant="body">{message.body}</Text>
      {message.attachment_url ? (
        <View style={styles.attachment}>
          <Paperclip size={14} color={colors.textMuted} />
          <Text variant="caption" muted>
            Lampiran terkirim
          </Text>
        </View>
      ) : null}
    </View>
  );
});
