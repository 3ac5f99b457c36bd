import { Card, Text, useThemedStyles } from '@kavro/core';

import { RatingStars } from '../rating';

/** The question under a settled ticket that has no rating yet. */
export function RateHelp({ rating, onRate }: { rating: number; onRate(stars: number): void }) {
  const styles = useThemedStyles((t) => ({ card: { gap: t.space.md, alignItems: 'center' } }));
  return (
    <Card style={styles.card} testID="support-rate">
      <Text variant="bodyStrong" center>
        Bagaimana layanan bantuan kami?
      </Text>
      <RatingStars rating={rating} onRate={onRate} />
    </Card>
  );
}
