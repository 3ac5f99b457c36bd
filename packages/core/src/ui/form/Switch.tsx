/*
 * Wraps the platform switch with theme colours and a selection haptic, and sets a label and
 * description beside it when a label is given. The state belongs to the parent: a flip is reported
 * through `onValueChange`, and `value` decides what is drawn.
 */
import { Switch as NativeSwitch, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '../haptic';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';

export type SwitchProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  label?: string;
  /**
   * Drawn only together with a label; without one it is ignored.
   */
  description?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Switch({ value, onValueChange, label, description, disabled, style, testID }: SwitchProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    texts: { flex: 1, gap: 2 },
  }));
  const control = (
    <NativeSwitch
      testID={testID}
      value={value}
      disabled={disabled}
      onValueChange={(next) => {
        haptic.selection();
        onValueChange(next);
      }}
      trackColor={{ false: colors.borderStrong, true: colors.primary }}
      thumbColor={colors.white}
      // the web build's switch takes the "on" thumb colour separately
      {...{ activeThumbColor: colors.white }}
      ios_backgroundColor={colors.borderStrong}
      accessibilityLabel={label}
    />
  );
  // Without a label the bare control is returned, and a wrapping view is added only when there is
  // a style to carry.
  if (!label) return style ? <View style={style}>{control}</View> : control;
  return (
    <View style={[styles.row, style]}>
      <View style={styles.texts}>
        <Text variant="bodyStrong">{label}</Text>
        {description ? (
          <Text variant="small" muted>
            {description}
          </Text>
        ) : null}
      </View>
      {control}
    </View>
  );
}
