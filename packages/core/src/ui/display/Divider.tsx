/*
 * Draws a line one unit high in the theme's border colour; the inset shortens it from the left
 * only.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '../theme/useThemedStyles';

export function Divider({ inset = 0, style }: { inset?: number; style?: StyleProp<ViewStyle> }) {
  const styles = useThemedStyles((t) => ({ line: { height: 1, backgroundColor: t.colors.border } }));
  return <View style={[styles.line, { marginLeft: inset }, style]} />;
}
