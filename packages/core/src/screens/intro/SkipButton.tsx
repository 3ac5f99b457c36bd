import { PressableScale } from '../../ui/buttons/PressableScale';
import { Text } from '../../ui/text/Text';
import { useTheme } from '../../ui/theme/ThemeProvider';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

/** The quiet "Lewati" of the intro and the tour, named for screen readers by what it skips. */
export function SkipButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({ skip: { paddingVertical: t.space.sm, paddingHorizontal: t.space.md, borderRadius: t.radius.pill } }));
  return (
    <PressableScale onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.skip} testID={testID}>
      <Text variant="bodyStrong" color={colors.textMuted}>
        Lewati
      </Text>
    </PressableScale>
  );
}
