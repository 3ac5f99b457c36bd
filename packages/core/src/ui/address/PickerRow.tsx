/*
 * Lays out one pressable line of the search list and holds no state; what a press means is up to
 * the caller.
 */
import { Pressable, View } from 'react-native';

import type { IconComponent } from '../icons/types';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';

/**
 * An empty subtitle counts as none: the second text is not drawn and the spoken label has no
 * trailing comma.
 */
export type PickerRowProps = { icon: IconComponent; title: string; subtitle?: string; onPress: () => void; testID?: string };

/** A row of the search list: an icon in a circle, a title on one line and a subtitle on up to two. */
export function PickerRow({ icon: Icon, title, subtitle, onPress, testID }: PickerRowProps) {
  // The icon takes its colour as a prop, so it can't come from the style sheet below.
  const { colors } = useTheme();
  // The circle's radius is half its width, 17 of 34; change them together.
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md, paddingVertical: t.space.md, paddingHorizontal: t.space.lg },
    pressed: { backgroundColor: t.colors.surfaceAlt },
    circle: { width: 34, height: 34, borderRadius: 17, backgroundColor: t.colors.surfaceAlt, alignItems: 'center', justifyContent: 'center' },
    texts: { flex: 1, minWidth: 0, gap: 2 },
  }));
  // The spoken label joins both texts, so a title "Rumah" with the subtitle "Jl. A" is read as
  // "Rumah, Jl. A".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.circle}>
        <Icon size={17} color={colors.primaryDark} strokeWidth={2.1} />
      </View>
      <View style={styles.texts}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="small" muted numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}
