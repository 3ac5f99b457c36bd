import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { PageDot } from '../../ui/display/PageDot';
import { Text } from '../../ui/text/Text';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import type { TourPage } from './buildTourSteps';

/** With more pages than this the progress row is a bar instead of dots. */
const MAX_DOTS = 14;

/** "Menu 2 dari 4" on a feature page, "1 dari 6" on the welcome and finish pages. */
export function tourCounter(steps: readonly TourPage[], index: number): string {
  if (steps[index]?.kind === 'feature') return `Menu ${index} dari ${steps.length - 2}`;
  return `${index + 1} dari ${steps.length}`;
}

/** Where the tour is: dots (or a bar for a long tour) and the counter. */
export function TourProgress({ steps, index, position }: { steps: readonly TourPage[]; index: number; position: SharedValue<number> }) {
  const count = steps.length;
  const styles = useThemedStyles((t) => ({
    progress: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: t.space.md,
      paddingHorizontal: t.space.xl,
      paddingVertical: t.space.md,
    },
    dots: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
    track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: t.colors.border, overflow: 'hidden' },
    fill: { height: 6, borderRadius: 3, backgroundColor: t.colors.primary },
  }));
  return (
    <View style={styles.progress}>
      {count > MAX_DOTS ? (
        <View style={styles.track} testID="tour-progress-bar">
          <View style={[styles.fill, { width: `${((index + 1) / count) * 100}%` }]} />
        </View>
      ) : (
        <View style={styles.dots} testID="tour-dots">
          {steps.map((step, i) => (
            <PageDot key={step.key} index={i} position={position} size={6} wide={18} />
          ))}
        </View>
      )}
      <Text variant="small" muted accessibilityLiveRegion="polite" testID="tour-counter">
        {tourCounter(steps, index)}
      </Text>
    </View>
  );
}
