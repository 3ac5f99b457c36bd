/*
 * Draws a picture of the user's own tab bar for a tour page, with the named tab picked out. It
 * reads the same visible tabs as the real bar, so the picture matches what the user will find
 * there. Nothing in it can be pressed, and the pulse is owned by the caller and passed on to the
 * ring.
 */
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useVisibleTabs } from '../../foundation/app/visibility';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { NamedIcon } from '../intro/NamedIcon';
import { PulseRing } from '../intro/PulseRing';

/** A small tab bar with the named tab lit and pulsing. */
export function TabsMock({ tab, pulse, animate }: { tab: string; pulse: SharedValue<number>; animate: boolean }) {
  // A tab the user may not see is missing here too; if the tour names such a tab, no cell is lit
  // and all of them are dimmed.
  const tabs = useVisibleTabs();
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: {
      flexDirection: 'row',
      backgroundColor: t.colors.surface,
      borderRadius: t.radius.card,
      borderWidth: 1,
      borderColor: t.colors.border,
      paddingVertical: t.space.md,
      paddingHorizontal: t.space.xs,
      ...t.shadow.sm,
    },
    cell: { flex: 1, alignItems: 'center', gap: t.space.xs },
    dim: { opacity: 0.5 },
    pill: { width: 44, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
    lit: { backgroundColor: t.colors.primarySoft },
    title: { fontSize: 10, lineHeight: 13 },
  }));
  return (
    <View style={styles.card} testID="tour-tabs-mock">
      {tabs.map((entry) => {
        const active = entry.name === tab;
        // Icon and title share this colour, while the dimming lies on the whole cell.
        const tint = active ? colors.primaryDark : colors.textSubtle;
        return (
          <View key={entry.name} style={[styles.cell, !active && styles.dim]} testID={active ? 'tour-mock-active' : undefined}>
            <View style={[styles.pill, active && styles.lit]}>
              <NamedIcon name={entry.icon} size={16} color={tint} strokeWidth={active ? 2.4 : 2} />
              {active ? <PulseRing pulse={pulse} animate={animate} r={17} /> : null}
            </View>
            <Text variant="tiny" weight={active ? 'bold' : 'semibold'} color={tint} numberOfLines={1} style={styles.title}>
              {entry.title}
            </Text>
          </View>
        );
      })}
    </View>
  );
}
