/*
 * Draws a row of five stars as a radio group. It keeps no rating of its own: a tap gives haptic
 * feedback and reports the star through onRate, and the row changes once the parent passes the new
 * rating back.
 */
import { haptic, PressableScale, useTheme, useThemedStyles } from '@kavro/core';
import Star from 'lucide-react-native/icons/star';
import { View } from 'react-native';

const STARS = [1, 2, 3, 4, 5] as const;

/** Five stars; a tap sets the rating to that star. */
export function RatingStars({ rating, onRate }: { rating: number; onRate: (stars: number) => void }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({ row: { flexDirection: 'row', justifyContent: 'center', gap: t.space.sm } }));
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {STARS.map((k) => {
        // Filling is cumulative, selection is not: with a rating of 3, stars 1 to 3 are filled,
        // but only star 3 is announced as selected.
        const on = k <= rating;
        return (
          <PressableScale
            key={k}
            onPress={() => {
              haptic.selection();
              onRate(k);
            }}
            accessibilityRole="radio"
            accessibilityLabel={`${k} bintang`}
            accessibilityState={{ selected: k === rating }}
            hitSlop={4}
            testID={`rate-star-${k}`}
          >
            <Star size={40} color={on ? colors.accent : colors.borderStrong} fill={on ? colors.accent : 'none'} strokeWidth={1.8} />
          </PressableScale>
        );
      })}
    </View>
  );
}
