/*
 * Draws the running job as a map with a panel of cards over its lower edge, or a loading or empty
 * view when there is no order. JobScreenBody puts the active-job query's data through shownOrder
 * and passes the one resulting order down, so the map, the panel and the sheets work from the same
 * record. Whether the navigation sheet is open is local state, set from the stops card through
 * onNavigate; the other three sheets get only the order.
 */
import { EmptyState, goToTab, MapView, Skeleton, useConfig, useTheme, useThemedStyles, type MapRoute } from '@kavro/core';
import { router } from 'expo-router';
import MapPin from 'lucide-react-native/icons/map-pin';
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActiveJob , useDriverRuntime } from '../runtime';
import type { DriverOrder } from '../orders';
import { FailSheet } from './sidePaths/FailSheet';
import { ItemChecklist } from './panel/ItemChecklist';
import { JobContactCard } from './panel/JobContactCard';
import { jobFacts } from './jobFacts';
import { shownOrder } from './jobGone';
import { fitPoints, jobMarkers, mapTarget, routeLine } from './map/jobMap';
import { JobMapBar } from './map/JobMapBar';
import { JobNavigationSheet } from './map/JobNavigationSheet';
import { NotesCard, PanelHeader, PaymentCard } from './panel/JobPanelCards';
import { JobGoodsCard } from './panel/JobGoodsCard';
import { JobSessionProvider } from './JobSessionProvider';
import { jobStep } from './steps/jobStep';
import { JobStopsCard } from './panel/JobStopsCard';
import { JobTripCard } from './panel/JobTripCard';
import { PendingReturns } from './returns/PendingReturns';
import { PickupPinSheet } from './sidePaths/PickupPinSheet';
import { PrimaryArea } from './steps/PrimaryArea';
import { ProofCard } from './proofs/ProofCard';
import { ReleaseSheet } from './sidePaths/ReleaseSheet';
import { FailButton, ReleaseButton } from './sidePaths/SideButtons';
import { useJobGone } from './useJobGone';
import { useJobLive } from './useJobLive';
import { useJobRoute } from './map/useJobRoute';
import { paths } from '../paths';

const FIT_PADDING = { x: 48, y: 80 };
const FILL = { flex: 1 } as const;
/** How far the panel reaches over the map's lower edge; the map keeps its credit above it. */
const PANEL_OVERLAP = 16;

/**
 * Subscribes to the runtime's last fix here and not in JobScreenBody, so this subscription redraws
 * the map alone and leaves the panel and the sheets as they are.
 */
function JobMap({ order }: { order: DriverOrder }) {
  const { colors } = useTheme();
  const fix = useDriverRuntime((s) => s.last);
  const route = useJobRoute(order, fix);
  const routeAnswer = route.data?.route;
  // new records for the map only when the order, the fix or the route answer change
  const markers = useMemo(() => jobMarkers(order, fix), [order, fix]);
  // The target is worked out inside the memo and keyed on the order. Passed in as a dependency, it
  // would defeat the memo whenever mapTarget returned a new object.
  const fit = useMemo(() => fitPoints(fix, mapTarget(order)), [order, fix]);
  const routes = useMemo<MapRoute[]>(() => {
    const line = routeLine(order, routeAnswer);
    // A line needs two points: with none or one the map gets an empty list, with two or more a
    // single route. The colour is a dependency too, so a theme change redraws the line.
    return line.length > 1 ? [{ id: 'leg', coordinates: line, color: colors.primary, width: 5 }] : [];
  }, [order, routeAnswer, colors.primary]);
  return (
    <MapView
      markers={markers}
      routes={routes}
      fitTo={fit}
      fitPadding={FIT_PADDING}
      bottomInset={PANEL_OVERLAP}
      style={FILL}
      testID="job-map"
    />
  );
}

/**
 * The cards scroll; the step's controls stay at the panel's foot, in view on every step without a
 * scroll, however much the cards above them hold.
 */
function JobPanel({ order, onNavigate, unread, onChat }: { order: DriverOrder; onNavigate: () => void; unread: number; onChat: () => void }) {
  const config = useConfig();
  const insets = useSafeAreaInsets();
  // The negative top margin pulls the panel 16 over the map, the same amount JobMap passes as
  // bottomInset, so the two must change together. The panel stops at 58% of the height; past that
  // the cards shrink and scroll while the footer keeps its size. The style function reads
  // insets.bottom, hence its place in the dependency list.
  const styles = useThemedStyles(
    (t) => ({
      panel: {
        flexGrow: 0,
        maxHeight: '58%',
        marginTop: -PANEL_OVERLAP,
        backgroundColor: t.colors.bg,
        borderTopLeftRadius: t.radius.sheet,
        borderTopRightRadius: t.radius.sheet,
        ...t.shadow.lg,
      },
      cards: { flexGrow: 0, flexShrink: 1 },
      content: { padding: t.space.lg, gap: 12 },
      footer: {
        gap: t.space.xs,
        paddingHorizontal: t.space.lg,
        paddingTop: t.space.md,
        paddingBottom: t.space.md + insets.bottom,
        borderTopWidth: 1,
        borderTopColor: t.colors.border,
        backgroundColor: t.colors.bg,
      },
    }),
    [insets.bottom],
  );
  const facts = jobFacts(order, jobStep(order), config);
  return (
    <View style={styles.panel} testID="job-panel">
      <ScrollView style={styles.cards} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} testID="job-panel-cards">
        <PanelHeader order={order} />
        <PaymentCard order={order} />
        <JobStopsCard order={order} onNavigate={onNavigate} />
        <JobTripCard order={order} />
        <JobGoodsCard order={order} />
        <ProofCard order={order} />
        <NotesCard notes={order.notes} />
        <ItemChecklist order={order} />
        <JobContactCard order={order} contact={facts.contact} unread={unread} onChat={onChat} />
        <PendingReturns shownId={order.id} />
      </ScrollView>
      <View style={styles.footer} testID="job-actions">
        <PrimaryArea order={order} />
        <FailButton order={order} />
        <ReleaseButton order={order} />
      </View>
    </View>
  );
}

/** The screen inside its session (tests give it theirs). */
export function JobScreenBody() {
  const query = useActiveJob();
  const order = shownOrder(query.data);
  const insets = useSafeAreaInsets();
  const [navOpen, setNavOpen] = useState(false);
  // The hooks stay above the early returns because React needs the same hook calls on every
  // render, so useJobLive and useJobGone must both accept a missing order.
  const live = useJobLive(order);
  // The flag is false during a background refetch as well as the first load, so a missing order
  // counts as settled only when no request is running.
  useJobGone(order, !query.isLoading && !query.isFetching);
  const styles = useThemedStyles((t) => ({
    frame: { flex: 1, backgroundColor: t.colors.bg },
    blocks: { padding: t.space.lg, gap: t.space.md },
    center: { flex: 1, justifyContent: 'center', padding: t.space.lg },
  }));

  if (!order) {
    // placeholders only while the first answer is on its way with nothing cached
    if (query.isPending && query.fetchStatus !== 'idle') {
      // A first request paused for lack of network also keeps these placeholders, since only
      // 'idle' is ruled out. The top inset is added by hand: an inset of 44 gives a padding of 60.
      return (
        <View style={[styles.frame, styles.blocks, { paddingTop: insets.top + 16 }]} testID="job-loading">
          <Skeleton height={260} />
          <Skeleton height={120} />
          <Skeleton height={60} />
        </View>
      );
    }
    return (
      <View style={[styles.frame, styles.center]} testID="job-screen">
        <EmptyState
          icon={MapPin}
          title="Tidak ada order berjalan"
          message="Aktifkan Online di Beranda untuk menerima tawaran order."
          action="Ke Beranda"
          onAction={() => goToTab(paths.home)}
          testID="job-empty"
        />
      </View>
    );
  }

  return (
    <View style={styles.frame} testID="job-screen">
      <View style={FILL}>
        <JobMap order={order} />
        <JobMapBar order={order} />
      </View>
      <JobPanel
        order={order}
        onNavigate={() => setNavOpen(true)}
        unread={live.unread}
        onChat={() => {
          // The push normally leaves this screen mounted under the chat, so the count would not
          // reset by itself and is cleared before leaving.
          live.clearUnread();
          router.push(paths.chat(order.id));
        }}
      />
      <JobNavigationSheet visible={navOpen} target={mapTarget(order)} onClose={() => setNavOpen(false)} />
      <PickupPinSheet order={order} />
      <FailSheet order={order} />
      <ReleaseSheet order={order} />
    </View>
  );
}

/** The driver's running order on a live map, with everything needed to carry it out. */
export function JobScreen() {
  // The provider has to be a parent of JobScreenBody, because useJobContext throws when no
  // provider sits above its caller.
  return (
    <JobSessionProvider>
      <JobScreenBody />
    </JobSessionProvider>
  );
}
