/*
 * Draws options as a horizontally scrolling row of tabs, the selected one underlined. It keeps no
 * state: a press is reported through `onChange` by `OptionTab`, and the underline moves when the
 * parent passes a new `value`.
 */
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { OptionTab } from './OptionTab';
import type { SegmentOption } from './options';

export type TabsProps = {
  value: string;
  onChange: (value: string) => void;
  options: readonly SegmentOption[];
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the row itself, and each tab adds its value: "tabs" gives "tabs-month".
   */
  testID?: string;
};

/** A scrolling row of underlined tabs. */
export function Tabs({ value, onChange, options, style, testID }: TabsProps) {
  const { colors } = useTheme();
  // `flexGrow: 0` matters because a `ScrollView` grows by default and would stretch down a column
  // layout.
  const styles = useThemedStyles((t) => ({
    row: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: t.colors.border },
    content: { paddingHorizontal: 12, gap: 4 },
    tab: { paddingHorizontal: 10, paddingTop: 10 },
    label: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    bar: { marginTop: 10, height: 2.5, borderRadius: 2, backgroundColor: t.colors.primary },
  }));
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, style]}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
      testID={testID}
    >
      {options.map((option) => {
        // A value that matches no option leaves every tab unselected. Each tab keeps its underline
        // in the layout and changes only the opacity, so selecting one does not shift the row's
        // height.
        const selected = option.value === value;
        return (
          <OptionTab key={option.value} value={option.value} selected={selected} onChange={onChange} testID={testID} style={styles.tab}>
            <View style={styles.label}>
              <Text variant="bodyStrong" color={selected ? colors.primaryDark : colors.textMuted} numberOfLines={1}>
                {option.label}
              </Text>
              {option.count ? (
                <Text variant="caption" weight="bold" color={selected ? colors.primaryDark : colors.textSubtle}>
                  {String(option.count)}
                </Text>
              ) : null}
            </View>
            <View style={[styles.bar, { opacity: selected ? 1 : 0 }]} />
          </OptionTab>
        );
      })}
    </ScrollView>
  );
}
