/*
 * Draws one inbox entry as a pressable card and hands the whole entry back to its parent when
 * pressed. It keeps no state: whether it looks unread follows from the entry alone, so the look
 * changes once the list brings newer data.
 */
import { formatRelative, PressableScale, Text, useThemedStyles } from '@kavro/core';
import { memo } from 'react';
import { View } from 'react-native';

import type { InboxNotification } from './types';

/**
 * A missing, null or empty `read_at` counts as unread. The inbox uses the same test to decide
 * whether a tap sends a mark, so look and behaviour agree.
 */
export const isUnread = (entry: InboxNotification) => !entry.read_at;

/** One inbox entry; an unread one has the brand's light colour and a dot in the brand colour. */
export const NotificationCard = memo(function NotificationCard({
  entry,
  onOpen,
}: {
  entry: InboxNotification;
  /**
   * Should keep its identity between renders, or `memo` can't spare the card a redraw.
   */
  onOpen(entry: InboxNotification): void;
}) {
  const unread = isUnread(entry);
  // The dot takes its space on read cards too, just without a colour, so the texts line up.
  const styles = useThemedStyles((t) => ({
    card: { flexDirection: 'row', gap: t.space.md, padding: t.space.lg, borderRadius: t.radius.card },
    unread: { backgroundColor: t.colors.primarySoft },
    read: { backgroundColor: t.colors.surface, ...t.shadow.sm },
    dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
    dotOn: { backgroundColor: t.colors.primary },
    texts: { flex: 1, gap: t.space.xxs },
    time: { marginTop: t.space.xxs },
  }));
  return (
    <PressableScale
      onPress={() => onOpen(entry)}
      scaleTo={0.985}
      accessibilityRole="button"
      accessibilityState={{ selected: unread }}
      style={[styles.card, unread ? styles.unread : styles.read]}
      testID={`notifications-entry-${entry.id}`}
    >
      <View style={[styles.dot, unread && styles.dotOn]} testID={unread ? `notifications-entry-${entry.id}-unread` : undefined} />
      <View style={styles.texts}>
        <Text variant="bodyStrong">{entry.title}</Text>
        <Text variant="small" muted>
          {entry.body}
        </Text>
        <Text variant="caption" subtle style={styles.time}>
          {formatRelative(entry.created_at)}
        </Text>
      </View>
    </PressableScale>
  );
});
