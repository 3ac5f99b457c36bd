/*
 * Lays out one row of a list: something on the left, a title with an optional subtitle, something
 * on the right and a chevron. The content is built once and then placed either in a PressableScale
 * or in a plain View, depending on whether there is a press handler.
 */
import { ChevronRight } from 'lucide-react-native';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableScale } from '../buttons/PressableScale';
import type { IconComponent } from '../icons/types';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import type { ToneName } from '../theme/types';
import { useThemedStyles } from '../theme/useThemedStyles';

export type ListItemProps = {
  title: string;
  subtitle?: string | null;
  icon?: IconComponent;
  tone?: ToneName;
  /**
   * Takes the place of the icon tile; null or undefined lets the icon show.
   */
  left?: ReactNode;
  right?: ReactNode;
  /**
   * Left out, it follows onPress; an explicit true or false decides on its own.
   */
  chevron?: boolean;
  onPress?: () => void;
  danger?: boolean;
  divider?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function ListItem({
  title,
  subtitle,
  icon: Icon,
  tone = 'slate',
  left,
  right,
  chevron,
  onPress,
  danger = false,
  divider = false,
  style,
  testID,
}: ListItemProps) {
  const theme = useTheme();
  const { colors } = theme;
  // The middle column takes the remaining width, and its minWidth of 0 lets it shrink so that a
  // long title is cut off instead of pushing the right side out.
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 13, paddingHorizontal: 14 },
    divider: { borderTopWidth: 1, borderTopColor: t.colors.border },
    tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    middle: { flex: 1, minWidth: 0 },
  }));
  // Danger overrides the tone of the tile and also colours the title.
  const pair = danger ? { bg: colors.dangerSoft, fg: colors.danger } : (theme.tones[tone] ?? theme.tones.slate);
  // The comparison binds tighter than the ?? operator, so it is evaluated only when chevron is
  // null or undefined.
  const showChevron = chevron ?? onPress !== undefined;

  const content = (
    <>
      {left ??
        (Icon ? (
          <View style={[styles.tile, { backgroundColor: pair.bg }]}>
            <Icon size={18} color={pair.fg} strokeWidth={2.1} />
          </View>
        ) : null)}
      <View style={styles.middle}>
        <Text variant="bodyStrong" numberOfLines={1} color={danger ? colors.danger : colors.text}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="small" muted numberOfLines={2}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right}
      {showChevron ? <ChevronRight size={18} color={colors.textSubtle} /> : null}
    </>
  );
  // The divider is a top border, so a list would normally set it on every row but the first.
  const look = [styles.row, divider && styles.divider, style];
  if (onPress) {
    return (
      <PressableScale testID={testID} onPress={onPress} scaleTo={0.99} haptic="selection" accessibilityLabel={title} style={look}>
        {content}
      </PressableScale>
    );
  }
  return (
    <View testID={testID} style={look}>
      {content}
    </View>
  );
}
