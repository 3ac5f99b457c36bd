import { ArrowLeft, ArrowRight, Check } from 'lucide-react-native';
import { View } from 'react-native';

import { Button } from '../../ui/buttons/Button';
import { useThemedStyles } from '../../ui/theme/useThemedStyles';

type Props = { first: boolean; last: boolean; bottomInset: number; onBack: () => void; onNext: () => void; onDone: () => void };

/** Back and on through the pages; on the last page the main button ends the tour. */
export function TourButtons({ first, last, bottomInset, onBack, onNext, onDone }: Props) {
  const styles = useThemedStyles(
    (t) => ({
      buttons: {
        flexDirection: 'row',
        gap: t.space.md,
        paddingHorizontal: t.space.xl,
        paddingBottom: Math.max(bottomInset, t.space.lg) + t.space.sm,
      },
      // each at least as wide as its label, with the rest shared out: "Mulai sekarang" fits a small
      // phone's row beside "Kembali"
      back: { flexGrow: 1, flexBasis: 'auto', paddingHorizontal: t.space.md },
      main: { flexGrow: 1.4, flexBasis: 'auto', paddingHorizontal: t.space.md },
    }),
    [bottomInset],
  );
  return (
    <View style={styles.buttons}>
      <Button title="Kembali" variant="outline" size="lg" icon={ArrowLeft} disabled={first} onPress={onBack} style={styles.back} testID="tour-back" />
      <Button
        title={last ? 'Mulai sekarang' : 'Lanjut'}
        size="lg"
        iconRight={last ? Check : ArrowRight}
        onPress={last ? onDone : onNext}
        style={styles.main}
        testID="tour-next"
      />
    </View>
  );
}
