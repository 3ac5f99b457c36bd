/*
 * Draws the row at the top of the tour: a fixed title pill on the left and, when a handler is
 * passed, a skip button on the right.
 */
import { BookOpen } from 'lucide-react-native';
import { View } from 'react-native';

import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';
import { SkipButton } from '../intro/SkipButton';

/** The tour's title pill and, before the last page, the way to skip it. */
export function TourHeader({ onSkip }: { onSkip: (() => void) | null }) {
  // Needed beside the themed styles because the icon and the text take their colour as a prop.
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    top: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: t.space.xl,
      paddingTop: t.space.md,
      minHeight: 48,
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingHorizontal: t.space.md,
      paddingVertical: 6,
      borderRadius: t.radius.pill,
      backgroundColor: t.colors.primarySoft,
    },
  }));
  // With a null onSkip the pill is the only child, and space-between leaves it at the left edge;
  // minHeight keeps the row at least 48 high either way.
  return (
    <View style={styles.top}>
      <View style={styles.pill}>
        <BookOpen size={14} color={colors.primaryDark} strokeWidth={2.4} />
        <Text variant="caption" weight="bold" color={colors.primaryDark}>
          Panduan aplikasi
        </Text>
      </View>
      {onSkip ? <SkipButton label="Lewati panduan" onPress={onSkip} testID="tour-skip" /> : null}
    </View>
  );
}
