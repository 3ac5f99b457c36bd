/*
 * Renders bare text that can be pressed and is announced as a link. It passes no haptic, so a
 * press gives no vibration; the shrink and the dimming when disabled come from PressableScale.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { PressableScale } from './PressableScale';

export type LinkButtonProps = {
  title: string;
  onPress?: () => void;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The text has no padding of its own, so this adds 8 on each side for the finger.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function LinkButton({ title, onPress, color, disabled, style, testID }: LinkButtonProps) {
  const theme = useTheme();
  return (
    <PressableScale
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      accessibilityRole="link"
      accessibilityLabel={title}
      style={style}
    >
      <Text variant="bodyStrong" color={color ?? theme.colors.primaryDark}>
        {title}
      </Text>
    </PressableScale>
  );
}
