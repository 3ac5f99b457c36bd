/*
 * Draws an optional menu trail above a small picture of the place a feature is found in. The type
 * of where picks the tabs, grid or account miniature, and all three receive the same pulse value
 * and animate flag, so the motion is governed here and not in the miniatures.
 */
import { MapPin } from 'lucide-react-native';
import { View } from 'react-native';

import type { TourWhere } from '../../foundation/app/types';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { useLoop } from '../intro/useLoop';
import { AccountMock } from './AccountMock';
import { GridMock } from './GridMock';
import { TabsMock } from './TabsMock';

const PULSE_MS = 1600;

export type WhereMockProps = { where: TourWhere; path?: string; current: boolean; reduced: boolean; width: number };

/** Where a feature lives: its menu trail, then a miniature of that place with the spot pulsing. */
export function WhereMock({ where, path, current, reduced, width }: WhereMockProps) {
  const { colors } = useTheme();
  // Motion needs both conditions: the page is the one being viewed, and reduced motion is off.
  // Neighbouring pages that the pager has rendered ahead therefore stay still.
  const animate = current && !reduced;
  const pulse = useLoop(animate, PULSE_MS, false);
  const styles = useThemedStyles(
    (t) => ({
      box: { width, gap: t.space.sm },
      path: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: t.space.xs },
      pathText: { flexShrink: 1 },
    }),
    [width],
  );
  // Stays null for a type that none of the branches names; the box then shows just the trail, if
  // there is one.
  let mock = null;
  if (where.type === 'tab') mock = <TabsMock tab={where.tab} pulse={pulse} animate={animate} />;
  else if (where.type === 'grid') mock = <GridMock active={where.active} pulse={pulse} animate={animate} />;
  else if (where.type === 'account') mock = <AccountMock highlight={where.highlight} pulse={pulse} animate={animate} />;
  return (
    <View style={styles.box} testID="tour-where">
      {path ? (
        <View style={styles.path}>
          <MapPin size={14} color={colors.primaryDark} strokeWidth={2.4} />
          <Text variant="small" weight="bold" color={colors.primaryDark} numberOfLines={1} style={styles.pathText}>
            {path}
          </Text>
        </View>
      ) : null}
      {mock}
    </View>
  );
}
