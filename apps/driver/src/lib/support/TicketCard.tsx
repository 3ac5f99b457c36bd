/*
 * Draws one ticket as a tappable card that opens its thread. It is memoized, so a list redraw
 * skips cards whose ticket object is unchanged.
 */
import { Card, StatusBadge, Text, useThemedStyles } from '@kavro/core';
import { router } from 'expo-router';
import { memo } from 'react';
import { View } from 'react-native';

import { ticketLine } from './ticketFacts';
import type { SupportTicket } from './types';
import { paths } from '../paths';

/** One ticket of the list: subject and status, then code, category, order and last activity. */
export const TicketCard = memo(function TicketCard({ ticket }: { ticket: SupportTicket }) {
  // The subject takes the width left beside the badge, so a long one wraps to two lines and is
  // then cut instead of pushing the status off the card.
  const styles = useThemedStyles((t) => ({
    card: { gap: t.space.xs },
    top: { flexDirection: 'row', alignItems: 'flex-start', gap: t.space.sm },
    subject: { flex: 1 },
  }));
  return (
    <Card onPress={() => router.push(paths.ticket(ticket.id))} style={styles.card} testID={`support-ticket-${ticket.id}`}>
      <View style={styles.top}>
        <Text variant="bodyStrong" numberOfLines={2} style={styles.subject}>
          {ticket.subject}
        </Text>
        <StatusBadge status={ticket.status} kind="support" size="sm" />
      </View>
      <Text variant="small" muted numberOfLines={2}>
        {ticketLine(ticket)}
      </Text>
    </Card>
  );
});
