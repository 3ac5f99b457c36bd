/*
 * Draws a still picture of the account menu for a tour page, with one row picked out by its key.
 * The rows are fixed here and are not pressable, so the picture doesn't depend on the user or the
 * configuration. The caller owns the pulse value and says whether it runs; this component only
 * passes both on to the ring over the lit row.
 */
import { BookOpen, CircleHelp, User } from 'lucide-react-native';
import { Fragment } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { ToneName } from '../../foundation/tones';
import { Divider } from '../../ui/display/Divider';
import type { IconComponent } from '../../ui/icons/types';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { PulseRing } from '../intro/PulseRing';
import { toneOf } from '../intro/HeroArt';

type Row = { key: string; icon: IconComponent; tone: ToneName; title: string };

/**
 * The keys are what `highlight` is matched against. A key not listed here lights no row, which
 * leaves all three dimmed and without a ring.
 */
const ROWS: readonly Row[] = [
  { key: 'profile', icon: User, tone: 'blue', title: 'Profil & keamanan' },
  { key: 'tour', icon: BookOpen, tone: 'brand', title: 'Panduan aplikasi' },
  { key: 'help', icon: CircleHelp, tone: 'amber', title: 'Bantuan' },
];

/** Three rows of the account screen with one of them lit and pulsing. */
export function AccountMock({ highlight = 'tour', pulse, animate }: { highlight?: string; pulse: SharedValue<number>; animate: boolean }) {
  const theme = useTheme();
  const styles = useThemedStyles((t) => ({
    card: {
      backgroundColor: t.colors.surface,
      borderRadius: t.radius.card,
      borderWidth: 1,
      borderColor: t.colors.border,
      paddingHorizontal: t.space.xs,
      ...t.shadow.sm,
    },
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md, paddingVertical: 10, paddingHorizontal: t.space.sm, borderRadius: 12 },
    dim: { opacity: 0.5 },
    icon: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  }));
  return (
    <View style={styles.card} testID="tour-account-mock">
      {ROWS.map((row, i) => {
        // One flag drives the whole emphasis: full opacity, bolder text, the ring and the test id.
        // With the default "tour" the middle row is lit and the other two drop to half opacity.
        const lit = row.key === highlight;
        const pair = toneOf(theme, row.tone);
        const Icon = row.icon;
        return (
          <Fragment key={row.key}>
            {i > 0 ? <Divider /> : null}
            <View style={[styles.row, !lit && styles.dim]} testID={lit ? 'tour-mock-active' : undefined}>
              <View style={[styles.icon, { backgroundColor: pair.bg }]}>
                <Icon size={16} color={pair.fg} strokeWidth={2.2} />
              </View>
              <Text variant={lit ? 'bodyStrong' : 'body'} weight={lit ? 'bold' : undefined} numberOfLines={1}>
                {row.title}
              </Text>
              {lit ? <PulseRing pulse={pulse} animate={animate} r={12} inset={0} /> : null}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}
