/*
 * Draws a section title with an optional text button at the far end of the row. The title is held
 * to one line and may shrink, so a long one gives way to the button.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableScale } from '../buttons/PressableScale';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';

export type SectionHeaderProps = {
  title: string;
  action?: string;
  onAction?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The row's id; the button takes it with "-action", and gets none when this is absent.
   */
  testID?: string;
};

/**
 * Widens the touch area of the small text by 8 on each side without moving the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 };

export function SectionHeader({ title, action, onAction, style, testID }: SectionHeaderProps) {
  const { colors } = useTheme();
  return (
    <View style={[ROW, style]} testID={testID}>
      <Text variant="h3" accessibilityRole="header" numberOfLines={1} style={{ flexShrink: 1 }}>
        {title}
      </Text>
      {action ? (
        <PressableScale
          onPress={onAction}
          hitSlop={HIT_SLOP}
          accessibilityLabel={action}
          testID={testID ? `${testID}-action` : undefined}
        >
          <Text variant="small" weight="bold" color={colors.primaryDark}>
            {action}
          </Text>
        </PressableScale>
      ) : null}
    </View>
  );
}
