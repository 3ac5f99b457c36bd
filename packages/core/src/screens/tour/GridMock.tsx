/*
 * Draws a small copy of the service grid from the live configuration, four tiles to a row. When a
 * service code is given, that tile gets the pulsing ring and the others fade; without one, all
 * tiles look alike. With no services configured it draws nothing, so the caller must do without
 * the picture.
 */
import { View, useWindowDimensions } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useConfig } from '../../foundation/config/hooks';
import { Text } from '../../ui/text/Text';
import { toneFromColor } from '../../ui/theme/color';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { NamedIcon } from '../intro/NamedIcon';
import { PulseRing } from '../intro/PulseRing';
import { COMPACT_HEIGHT } from '../intro/SlidePage';

const MAX_SERVICES = 8;

/** The service grid of the home screen in small; with `active`, that service lit and the rest dimmed. */
export function GridMock({ active, pulse, animate }: { active?: string; pulse: SharedValue<number>; animate: boolean }) {
  // Eight cells of 25% width make at most two rows. A service past the eighth is cut off before
  // the match, so naming it as active dims all tiles and lights none.
  const services = useConfig().services.slice(0, MAX_SERVICES);
  const { height } = useWindowDimensions();
  // The corner radius and icon size scale with the tile: 38 gives a radius of 11.4 and an icon of
  // 19.
  const tile = height < COMPACT_HEIGHT ? 32 : 38;
  const styles = useThemedStyles(
    (t) => ({
      card: {
        flexDirection: 'row',
        flexWrap: 'wrap',
        rowGap: t.space.md,
        backgroundColor: t.colors.surface,
        borderRadius: t.radius.card,
        borderWidth: 1,
        borderColor: t.colors.border,
        paddingVertical: t.space.md,
        ...t.shadow.sm,
      },
      cell: { width: '25%', alignItems: 'center', gap: t.space.xs },
      dim: { opacity: 0.4 },
      tile: { width: tile, height: tile, borderRadius: tile * 0.3, alignItems: 'center', justifyContent: 'center' },
      name: { fontSize: 10, lineHeight: 13 },
    }),
    [tile],
  );
  // Has to stay below the hooks, which must run in the same order on every render, even when
  // services arrive later.
  if (services.length === 0) return null;
  // Without a chosen code nothing may be dimmed, or the whole grid would look switched off.
  const chosen = typeof active === 'string' && active !== '';
  return (
    <View style={styles.card} testID="tour-grid-mock">
      {services.map((service, i) => {
        const lit = chosen && service.code === active;
        const tone = toneFromColor(service.color ?? '');
        // The position is part of the key so that two entries with the same code still get
        // different keys.
        return (
          <View key={`${service.code}-${i}`} style={[styles.cell, chosen && !lit && styles.dim]} testID={lit ? 'tour-mock-active' : undefined}>
            <View style={[styles.tile, { backgroundColor: tone.bg }]}>
              <NamedIcon name={service.icon ?? ''} size={tile * 0.5} color={tone.fg} strokeWidth={2.2} />
              {lit ? <PulseRing pulse={pulse} animate={animate} r={14} /> : null}
            </View>
            <Text variant="tiny" numberOfLines={1} style={styles.name}>
              {service.name}
            </Text>
          </View>
        );
      })}
    </View>
  );
}
