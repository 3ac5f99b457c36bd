/*
 * Draws placeholder cards, each with a square and two text bars of different length, inside a
 * column that is marked busy and labelled for screen readers.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from './Card';
import { Skeleton } from './Skeleton';

export type ListSkeletonProps = { rows?: number; style?: StyleProp<ViewStyle>; testID?: string };

const COLUMN: ViewStyle = { gap: 12 };
const ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center', gap: 12 };
const LINES: ViewStyle = { flex: 1, gap: 8 };

/** The shape of a list of cards while its first page loads. */
export function ListSkeleton({ rows = 5, style, testID }: ListSkeletonProps) {
  // A fraction is rounded down, so 2.7 gives 2 rows. Negative numbers, NaN and Infinity give none;
  // an infinite length would make Array.from throw.
  const count = Number.isFinite(rows) && rows > 0 ? Math.floor(rows) : 0;
  return (
    <View style={[COLUMN, style]} testID={testID} accessibilityLabel="Memuat" accessibilityState={{ busy: true }}>
      {Array.from({ length: count }, (_, i) => (
        <Card key={i} testID={testID ? `${testID}-row` : undefined}>
          <View style={ROW}>
            <Skeleton width={44} height={44} radius={12} />
            <View style={LINES}>
              <Skeleton width="60%" height={13} />
              <Skeleton width="85%" height={11} />
            </View>
          </View>
        </Card>
      ))}
    </View>
  );
}
