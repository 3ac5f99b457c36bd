/*
 * Puts the job screen together around the active order from useActiveJob. JobSessionProvider wraps
 * the body, so the buttons, cards and sheets work on one session: a button in the footer can open
 * a sheet that is mounted elsewhere in the tree. The order itself is passed down as a prop, and
 * each part decides from it whether it has something to show. Without an order, the screen falls
 * back to a skeleton or an empty state.
 */
import {
  Card,
  EmptyState,
  formatMoney,
  IconButton,
  Screen,
  Skeleton,
  StatusBadge,
  Text,
  useConfig,
  useTheme,
  useThemedStyles,
} from '@kavro/core';
import { router } from 'expo-router';
import MapPin from 'lucide-react-native/icons/map-pin';
import Siren from 'lucide-react-native/icons/siren';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useActiveJob } from '../driver/queries';
import type { DriverOrder } from '../driver/types';
import { FailSheet } from './FailSheet';
import { ItemChecklist } from './ItemChecklist';
import { jobFacts } from './jobFacts';
import { JobSessionProvider, useJobActions, useJobContext } from './JobSessionProvider';
import { jobStep } from './jobStep';
import { PendingReturns } from './PendingReturns';
import { PickupPinSheet } from './PickupPinSheet';
import { PrimaryArea } from './PrimaryArea';
import { ProofCard } from './ProofCard';
import { ReleaseSheet } from './ReleaseSheet';
import { FailButton, FocusStopButton, ReleaseButton } from './SideButtons';

function Summary({ order }: { order: DriverOrder }) {
  const config = useConfig();
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: t.space.md },
    gap: { gap: t.space.sm },
  }));
  // The step is worked out first because jobFacts needs it, along with the order and the config,
  // to give the earning, the cash to collect and the contact.
  const step = jobStep(order);
  const facts = jobFacts(order, step, config);
  return (
    <Card testID="job-summary">
      <View style={styles.gap}>
        <View style={styles.row}>
          <StatusBadge status={order.status} size="sm" />
          <Text variant="bodyStrong">{formatMoney(facts.earning)}</Text>
        </View>
        <Text variant="bodyStrong" testID="job-hint">
          {step.hint}
        </Text>
        {facts.cashDue ? <Text variant="small" muted>{`Tagih tunai ${formatMoney(facts.cashAmount)}`}</Text> : null}
        {facts.contact.name ? <Text variant="small" muted>{facts.contact.name}</Text> : null}
      </View>
    </Card>
  );
}

function TripStops({ order }: { order: DriverOrder }) {
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md, paddingVertical: t.space.xs },
    name: { flex: 1 },
  }));
  // An order outside a trip has no stops, and the card is then left out.
  const stops = order.trip?.stops ?? [];
  if (stops.length === 0) return null;
  // A stop gets the focus button only if it is not the shown order and both are at 'picked_up'.
  // With order 1 shown at 'picked_up', stop 2 at 'picked_up' gets the button, while stop 1 itself
  // and a stop 3 already past that status get a badge.
  return (
    <Card testID="job-trip">
      {stops.map((stop) => (
        <View key={stop.order_id} style={styles.row}>
          <Text variant="small" weight="semibold" style={styles.name} numberOfLines={1}>
            {`${stop.seq}. ${stop.recipient_name ?? ''}`}
          </Text>
          {stop.order_id !== order.id && stop.status === 'picked_up' && order.status === 'picked_up' ? (
            <FocusStopButton stopOrderId={stop.order_id} />
          ) : (
            <StatusBadge status={stop.status} size="sm" />
          )}
        </View>
      ))}
    </Card>
  );
}

function JobBody() {
  const { session } = useJobContext();
  const actions = useJobActions();
  const theme = useTheme();
  const query = useActiveJob();
  // Null stands both for a query that has not answered and for no running job; isPending tells the
  // two apart below.
  const order = query.data ?? null;
  const styles = useThemedStyles((t) => ({ list: { gap: t.space.md }, sos: { backgroundColor: t.colors.danger } }));

  // the order this screen shows, so that an end it did not cause can be told apart
  useEffect(() => {
    // Written only while there is an order. When it disappears the id is left in place, which is
    // what makes a later comparison possible; clearing it here would lose the order that just
    // ended.
    if (order) session.setState({ rememberedJobId: order.id });
  }, [order, session]);

  // The hooks stand above this return because React needs them to run in the same order on each
  // render, with or without an order.
  if (!order) {
    return (
      <Screen title="Order berjalan" back testID="job-screen">
        {query.isPending ? (
          <View style={styles.list}>
            <Skeleton height={260} />
            <Skeleton height={120} />
            <Skeleton height={60} />
          </View>
        ) : (
          <EmptyState
            icon={MapPin}
            title="Tidak ada order berjalan"
            message="Aktifkan Online di Beranda untuk menerima tawaran order."
            action="Ke Beranda"
            onAction={() => router.replace('/')}
            testID="job-empty"
          />
        )}
      </Screen>
    );
  }

  // The sheets sit beside the Screen, not inside its list, and stay mounted while there is an
  // order; visibility comes from the session. The SOS button in the header needs just the order id
  // and stays available at each step.
  return (
    <>
      <Screen
        title={order.code}
        subtitle={order.service?.name ?? undefined}
        back
        headerRight={
          <IconButton
            icon={Siren}
            size={40}
            bg={theme.colors.danger}
            color={theme.colors.white}
            accessibilityLabel="SOS darurat"
            onPress={() => void actions.sos(order.id)}
            style={styles.sos}
            testID="job-sos-button"
          />
        }
        footer={
          <>
            <PrimaryArea order={order} />
            <FailButton order={order} />
            <ReleaseButton order={order} />
          </>
        }
        testID="job-screen"
      >
        <View style={styles.list}>
          <Summary order={order} />
          <PendingReturns shownId={order.id} />
          <TripStops order={order} />
          <ProofCard order={order} />
          <ItemChecklist order={order} />
        </View>
      </Screen>
      <PickupPinSheet order={order} />
      <FailSheet order={order} />
      <ReleaseSheet order={order} />
    </>
  );
}

/** The job screen's working core in a plain frame: its steps, actions and sheets. */
export function JobCoreScreen() {
  // JobBody reads the session through context, so it has to be a child of the provider; the hooks
  // could not find it if they were called in this component.
  return (
    <JobSessionProvider>
      <JobBody />
    </JobSessionProvider>
  );
}
