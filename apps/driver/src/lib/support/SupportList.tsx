/*
 * Shows the driver's tickets page by page under a chosen status. The selected segment is the only
 * state: it feeds the ticket query, whose key contains the filter, so changing it switches the
 * list to another query. A tap on a card or on the footer button leaves through the router.
 */
import { Button, InfiniteList, Screen, SegmentedControl, useThemedStyles } from '@kavro/core';
import { router } from 'expo-router';
import LifeBuoy from 'lucide-react-native/icons/life-buoy';
import Plus from 'lucide-react-native/icons/plus';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { useTicketList } from './queries';
import { TICKET_FILTERS } from './ticketFacts';
import { TicketCard } from './TicketCard';
import type { SupportTicket, TicketFilter } from './types';
import { paths } from '../paths';

const EMPTY = {
  icon: LifeBuoy,
  title: 'Belum ada tiket',
  message: 'Laporkan kendala order, pembayaran, atau akun Anda ke tim kami.',
};

/**
 * These two stay outside the component so the list gets the same function on each render and rows
 * aren't redrawn for a new one.
 */
const keyOf = (ticket: SupportTicket) => String(ticket.id);
const renderTicket = ({ item }: { item: SupportTicket }) => <TicketCard ticket={item} />;

/** The driver's help desk: tickets under a status filter, and the way to a new one. */
export function SupportList() {
  const [filter, setFilter] = useState<TicketFilter>('all');
  const query = useTicketList(filter);
  // The cast holds because the control's options are TICKET_FILTERS, whose values are typed as
  // TicketFilter.
  const choose = useCallback((value: string) => setFilter(value as TicketFilter), []);
  const styles = useThemedStyles((t) => ({
    head: { paddingHorizontal: t.space.lg, paddingBottom: t.space.xs },
    list: { flex: 1 },
  }));
  // The Screen neither scrolls nor pads: the list below scrolls itself and fills the height left
  // under the filter, and the header brings its own padding.
  return (
    <Screen
      title="Pusat bantuan"
      back
      scroll={false}
      padded={false}
      footer={
        <Button title="Buat tiket bantuan" icon={Plus} size="lg" block onPress={() => router.push(paths.newTicket())} testID="support-new" />
      }
      testID="support-screen"
    >
      <View style={styles.head}>
        <SegmentedControl value={filter} onChange={choose} options={TICKET_FILTERS} testID="support-filter" />
      </View>
      <View style={styles.list}>
        <InfiniteList query={query} keyExtractor={keyOf} renderItem={renderTicket} empty={EMPTY} testID="support-list" />
      </View>
    </Screen>
  );
}
