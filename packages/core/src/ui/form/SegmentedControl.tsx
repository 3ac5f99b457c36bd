/*
 * Draws equal tabs over a track, with a thumb behind the one whose value is chosen. The track's
 * measured width, less its padding, gives the width of one segment, and that width times the
 * chosen index gives the offset the thumb slides to. The caller holds the choice: a press goes out
 * through `onChange`, and the thumb moves only when a new `value` comes back in.
 */
import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { OptionTab } from './OptionTab';
import { pillCount, type SegmentOption } from './options';
import { SlidingThumb } from './SlidingThumb';

export type SegmentedControlProps = {
  value: string;
  onChange: (value: string) => void;
  options: readonly SegmentOption[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Serves as the track's padding, as the thumb's inset and in the width sum of `onLayout`; the
 * three must agree or the thumb stops lining up with the segments.
 */
const PAD = 3;

/** A few options side by side; a thumb slides under the chosen one. */
export function SegmentedControl({ value, onChange, options, style, testID }: SegmentedControlProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    track: {
      flexDirection: 'row',
      height: 40,
      padding: PAD,
      borderRadius: t.radius.control,
      backgroundColor: t.colors.surfaceAlt,
    },
    thumb: {
      position: 'absolute',
      top: PAD,
      bottom: PAD,
      left: PAD,
      borderRadius: 8,
      backgroundColor: t.colors.surface,
      ...t.shadow.sm,
    },
    segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 4 },
    pill: { height: 18, minWidth: 18, borderRadius: 9, paddingHorizontal: 5, alignItems: 'center', justifyContent: 'center' },
  }));

  const [width, setWidth] = useState(0);
  // A track 306 wide leaves 300, so three options get 100 each and the third one's thumb sits at
  // 200. The floor of 1 avoids a division by zero on an empty list.
  const segment = width / Math.max(1, options.length);
  const found = options.findIndex((o) => o.value === value);
  // When no option matches, `found` is -1 and the thumb rests at the first segment, yet no tab is
  // marked selected, because the tabs compare with `found`.
  const index = Math.max(0, found);

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.max(0, e.nativeEvent.layout.width - 2 * PAD));

  return (
    <View style={[styles.track, style]} onLayout={onLayout} accessibilityRole="tablist" testID={testID}>
      {/* drawn from the first layout, at the first segment, so a later option is slid to once */}
      {width > 0 ? <SlidingThumb style={[styles.thumb, { width: segment }]} offset={index * segment} /> : null}
      {options.map((option, i) => {
        const selected = i === found;
        const count = option.count;
        return (
          <OptionTab key={option.value} value={option.value} selected={selected} onChange={onChange} testID={testID} style={styles.segment}>
            <Text variant="small" weight={selected ? 'bold' : 'semibold'} color={selected ? colors.text : colors.textMuted} numberOfLines={1}>
              {option.label}
            </Text>
            {count ? (
              <View style={[styles.pill, { backgroundColor: selected ? colors.primary : colors.borderStrong }]}>
                <Text variant="tiny" weight="bold" color={selected ? colors.onPrimary : colors.white}>
                  {pillCount(count)}
                </Text>
              </View>
            ) : null}
          </OptionTab>
        );
      })}
    </View>
  );
}
