/*
 * Draws the bottom bar from the navigator's state and reports touches back to it. Each route is
 * looked up by name among the visible tabs, and a route without a match gets no button though it
 * stays in the navigator. A press is first emitted as an event, so listeners can stop it before
 * the bar moves to the route. The badge and the spoken label are both decided by badgeLabel, so
 * they agree on whether a count is shown at all.
 */
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabEntry } from '../../foundation/app/types';
import { badgeLabel } from '../../ui/buttons/IconButton';
import { PressableScale } from '../../ui/buttons/PressableScale';
import { haptic } from '../../ui/haptic';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { NamedIcon } from '../intro/NamedIcon';

/**
 * Keyed by tab name; a missing, null or undefined entry means no badge on that tab.
 */
export type TabBadges = Readonly<Record<string, number | null | undefined>>;

export type TabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'> & {
  /** The tabs the user may see, by route name. */
  tabs: readonly TabEntry[];
  badges?: TabBadges;
};

/** The screen-reader label of a tab: its title, and how many new things it holds. */
export function tabLabel(title: string, count: unknown): string {
  // badgeLabel only decides whether there is something to say; the spoken text uses the raw count.
  // So 100 shows as "99+" on the icon but reads "Pendapatan, 100 baru", and 0 reads just
  // "Pendapatan".
  return badgeLabel(count) === null ? title : `${title}, ${String(count)} baru`;
}

type ButtonProps = {
  tab: TabEntry;
  selected: boolean;
  count: number | null | undefined;
  onPress: () => void;
  onLongPress: () => void;
};

const TabButton = memo(function TabButton({ tab, selected, count, onPress, onLongPress }: ButtonProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    button: { flex: 1, alignItems: 'center', gap: 3, paddingTop: t.space.sm },
    iconArea: { width: 52, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
    lit: { backgroundColor: t.colors.primarySoft },
    badge: {
      position: 'absolute',
      top: -3,
      // anchored at the icon's top right, growing away from it as the count gets longer
      left: 31,
      height: 16,
      minWidth: 16,
      paddingHorizontal: 3,
      borderRadius: 8,
      borderWidth: 1.5,
      borderColor: t.colors.white,
      backgroundColor: t.colors.danger,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: t.colors.white, fontSize: 9, lineHeight: 11, fontFamily: t.fonts.bold },
    title: { fontSize: 10.5 },
  }));
  const badge = badgeLabel(count);
  return (
    <PressableScale
      scaleTo={0.94}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={tabLabel(tab.title, count)}
      style={styles.button}
      testID={`tabs-${tab.name}`}
    >
      <View style={[styles.iconArea, selected && styles.lit]}>
        <NamedIcon name={tab.icon} size={21} color={selected ? colors.primaryDark : colors.textSubtle} strokeWidth={selected ? 2.4 : 2} />
        {badge !== null ? (
          <View style={styles.badge} testID={`tabs-${tab.name}-badge`}>
            <Text style={styles.badgeText} maxFontSizeMultiplier={1}>
              {badge}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        variant="tiny"
        weight={selected ? 'bold' : 'semibold'}
        color={selected ? colors.primaryDark : colors.textMuted}
        numberOfLines={1}
        style={styles.title}
      >
        {tab.title}
      </Text>
    </PressableScale>
  );
});

/** The app's own bottom bar: one button per visible tab, in the navigator's order. */
export function TabBar({ state, navigation, tabs, badges }: TabBarProps) {
  const insets = useSafeAreaInsets();
  // The bottom padding follows the device inset but never drops under 8: an inset of 16 gives 16,
  // an inset of 0 gives 8. The inset is listed as a dependency because the styles are derived from
  // it as well as from the theme.
  const styles = useThemedStyles(
    (t) => ({
      bar: {
        flexDirection: 'row',
        backgroundColor: t.colors.surface,
        borderTopWidth: 1,
        borderTopColor: t.colors.border,
        paddingBottom: Math.max(insets.bottom, 8),
      },
    }),
    [insets.bottom],
  );
  const byName = new Map(tabs.map((tab) => [tab.name, tab]));
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="tabs-bar">
      {state.routes.map((route, i) => {
        const tab = byName.get(route.name);
        if (!tab) return null;
        // The index counts all routes, hidden ones included, so it must be compared with the
        // route's position and not the button's. With "orders" hidden, index 2 is "earnings",
        // although that is the second button drawn.
        const selected = i === state.index;
        const onPress = () => {
          // Emitted even for the selected tab, so its screen can react to a repeated press. The
          // check below has to come after it, since defaultPrevented is known only once the
          // listeners have run; then neither haptic nor navigation follows.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (selected || event.defaultPrevented) return;
          haptic.selection();
          navigation.navigate(route.name, route.params);
        };
        // A long press is only announced; it neither selects the tab nor plays a haptic here.
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };
        return (
          <TabButton
            key={route.key}
            tab={tab}
            selected={selected}
            count={badges?.[tab.name]}
            onPress={onPress}
            onLongPress={onLongPress}
          />
        );
      })}
    </View>
  );
}
