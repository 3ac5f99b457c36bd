/*
 * Lays out the sheet itself: a dimmed backdrop and a bottom panel with ring, earning, scrolling
 * details, retry notice and the two answer buttons. The parent owns the answer: presses go out
 * through the callbacks and progress comes back as `action` and `retryNotice`. Ticks bypass the
 * props, since the ring subscribes to `clock` by itself. The entry animation is tied to mounting,
 * so it plays again whenever the parent gives its Modal a new key.
 */
import { Button, formatMoney, Text, useReducedMotion, useThemedStyles } from '@kavro/core';
import { CircleAlert, X } from 'lucide-react-native';
import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OfferCountdown, type OfferClock } from './OfferSheetCountdown';
import { OfferNotice } from './OfferNotice';
import { OfferSheetDetails } from './OfferSheetDetails';
import { acceptLabel, headerCaption, offerEarning } from './offerSheetTexts';
import type { DriverOffer } from './types';

/**
 * Both animations start together, so the backdrop is fully dimmed 60 ms before the panel comes to
 * rest.
 */
const BACKDROP_IN_MS = 200;
const PANEL_IN_MS = 260;
/**
 * The native driver handles opacity and transforms but not layout properties such as height, so an
 * animation added here with this flag must keep to the former. On the web the animation runs in
 * JavaScript.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Either value other than 'none' disables both buttons, so a second answer cannot be pressed while
 * one is running.
 */
export type OfferAction = 'none' | 'accepting' | 'declining';

type Props = {
  offer: DriverOffer;
  /**
   * Must match the key the parent writes into `clock`, or the ring ignores the ticks and stays
   * full.
   */
  offerKey: string;
  /**
   * Length of the whole queue, with the offer on screen counted in.
   */
  queued: number;
  ringTotal: number;
  /**
   * Passed as a store and not as a number, so a tick changes no prop of the panel.
   */
  clock: OfferClock;
  action: OfferAction;
  /** Why the last acceptance did not go through, and that pressing again may. */
  retryNotice?: string | null;
  /**
   * The parent hands in async functions; their promises are not awaited here, and the end of the
   * request is seen when `action` returns to 'none'.
   */
  onAccept: () => void;
  onDecline: () => void;
};

// The countdown's ticks reach only the ring, so the details are drawn again only for a new offer.
const Details = memo(OfferSheetDetails);

function Header({ offer, queued }: { offer: DriverOffer; queued: number }) {
  const styles = useThemedStyles(() => ({
    body: { flex: 1, gap: 2 },
    caption: { textTransform: 'uppercase', letterSpacing: 0.6 },
  }));
  return (
    <View style={styles.body}>
      <Text variant="caption" weight="bold" muted style={styles.caption} testID="offer-caption">
        {headerCaption(offer, queued)}
      </Text>
      <Text variant="largeTitle" numberOfLines={1} adjustsFontSizeToFit testID="offer-earning">
        {formatMoney(offerEarning(offer))}
      </Text>
      <Text variant="small" muted>
        Pendapatan Anda
      </Text>
    </View>
  );
}

/** The backdrop fades in and the panel slides up from below; reduced motion shows both at once. */
function useEntry() {
  const reduced = useReducedMotion();
  // The lazy initialiser keeps one animated value for the life of the mount. With reduced motion
  // it starts at its end value, so the first frame already shows the finished sheet.
  const [backdrop] = useState(() => new Animated.Value(reduced ? 1 : 0));
  // Runs the other way from the backdrop: 1 is a full window height below, 0 is in place.
  const [slide] = useState(() => new Animated.Value(reduced ? 0 : 1));
  useEffect(() => {
    // Also covers the setting being switched on during the entry: the cleanup stops the animation
    // first, then both values jump to their ends.
    if (reduced) {
      backdrop.setValue(1);
      slide.setValue(0);
      return undefined;
    }
    const entry = Animated.parallel([
      Animated.timing(backdrop, { toValue: 1, duration: BACKDROP_IN_MS, easing: Easing.out(Easing.quad), useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(slide, { toValue: 0, duration: PANEL_IN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: NATIVE_DRIVER }),
    ]);
    entry.start();
    return () => entry.stop();
  }, [reduced, backdrop, slide]);
  // In a window 800 high, a slide of 1 puts the panel 800 down, 0.5 puts it 400 down and 0 leaves
  // it in place. The panel is at most 94% high, so a full window height hides it completely at the
  // start.
  const translateY = useMemo(
    () => slide.interpolate({ inputRange: [0, 1], outputRange: [0, Dimensions.get('window').height] }),
    [slide],
  );
  return { opacity: backdrop, translateY };
}

function RetryNotice({ text }: { text: string }) {
  return (
    <OfferNotice tone="danger" icon={CircleAlert} testID="offer-retry" accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <Text variant="small" weight="semibold">
        {text}
      </Text>
    </OfferNotice>
  );
}

export function OfferSheetPanel({ offer, offerKey, queued, ringTotal, clock, action, retryNotice, onAccept, onDecline }: Props) {
  const insets = useSafeAreaInsets();
  const entry = useEntry();
  // The bottom inset is added to the padding to keep the buttons above the system bar, and is a
  // dependency because it can change while the sheet is open. `details` may shrink but not grow,
  // so a long order scrolls while header and buttons stay in view.
  const styles = useThemedStyles(
    (t) => ({
      root: { flex: 1, justifyContent: 'flex-end' },
      backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: t.colors.overlay },
      panel: {
        maxHeight: '94%',
        backgroundColor: t.colors.bg,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        paddingTop: t.space.lg,
        paddingHorizontal: t.space.lg,
        paddingBottom: t.space.lg + insets.bottom,
        gap: t.space.lg,
        ...t.shadow.lg,
      },
      header: { flexDirection: 'row', alignItems: 'center', gap: t.space.lg },
      details: { flexGrow: 0, flexShrink: 1 },
      buttons: { flexDirection: 'row', gap: t.space.md },
      decline: { flex: 1 },
      accept: { flex: 2 },
    }),
    [insets.bottom],
  );
  // Both buttons read this, but the spinner belongs to accepting alone; during a decline the
  // accept button is merely disabled.
  const busy = action !== 'none';

  // The notice is hidden while an answer runs, so the text of an earlier try does not stand beside
  // the spinner of the next.
  return (
    <View style={styles.root} testID="offer-sheet">
      <Animated.View style={[styles.backdrop, { opacity: entry.opacity }]} />
      <Animated.View style={[styles.panel, { transform: [{ translateY: entry.translateY }] }]}>
        <View style={styles.header}>
          <OfferCountdown clock={clock} offerKey={offerKey} total={ringTotal} />
          <Header offer={offer} queued={queued} />
        </View>
        <ScrollView style={styles.details} bounces={false} showsVerticalScrollIndicator={false}>
          <Details offer={offer} />
        </ScrollView>
        {retryNotice && action === 'none' ? <RetryNotice text={retryNotice} /> : null}
        <View style={styles.buttons}>
          <Button
            title="Tolak"
            icon={X}
            variant="outline"
            size="lg"
            style={styles.decline}
            disabled={busy}
            noHaptic
            onPress={onDecline}
            testID="offer-decline"
          />
          <Button
            title={acceptLabel(offer)}
            size="lg"
            style={styles.accept}
            loading={action === 'accepting'}
            disabled={busy}
            onPress={onAccept}
            testID="offer-accept"
          />
        </View>
      </Animated.View>
    </View>
  );
}
