/*
 * Frames its children on a rounded surface, either raised by a shadow or flat with a border. A
 * press handler decides whether that frame is a PressableScale or a plain View; both get the same
 * styles.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { PressableScale } from '../buttons/PressableScale';
import { useThemedStyles } from '../theme/useThemedStyles';

export type CardProps = {
  children?: ReactNode;
  onPress?: () => void;
  padding?: number;
  flat?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

export function Card({ children, onPress, padding = 16, flat = false, style, accessibilityLabel, testID }: CardProps) {
  const styles = useThemedStyles((t) => ({
    card: { backgroundColor: t.colors.surface, borderRadius: t.radius.card },
    raised: { ...t.shadow.sm },
    flat: { borderWidth: 1, borderColor: t.colors.border },
  }));
  // Padding sits before the caller's style, so a padding given there overrides the prop.
  const look = [styles.card, flat ? styles.flat : styles.raised, { padding }, style];
  // Without a handler the card must not be announced as a button or shrink when touched.
  if (onPress) {
    return (
      <PressableScale testID={testID} onPress={onPress} scaleTo={0.985} accessibilityLabel={accessibilityLabel} style={look}>
        {children}
      </PressableScale>
    );
  }
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={look}>
      {children}
    </View>
  );
}
