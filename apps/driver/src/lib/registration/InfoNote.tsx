/*
 * Draws a short text beside an info icon in a flat, softly coloured card.
 */
import { Card, Text, useTheme, useThemedStyles } from '@kavro/core';
import Info from 'lucide-react-native/icons/info';

/** A soft information card: the notes above the documents and under the identity fields. */
export function InfoNote({ text, last = false }: { text: string; last?: boolean }) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    card: { flexDirection: 'row', gap: t.space.md, backgroundColor: t.colors.infoSoft, borderWidth: 0 },
    spaced: { marginBottom: t.space.lg },
    text: { flex: 1 },
  }));
  // The bottom margin separates the card from what follows. With last set, the style entry is
  // false, which React Native ignores, so no gap trails.
  return (
    <Card flat padding={14} style={[styles.card, !last && styles.spaced]}>
      <Info size={18} color={colors.info} />
      <Text variant="small" style={styles.text}>
        {text}
      </Text>
    </Card>
  );
}
