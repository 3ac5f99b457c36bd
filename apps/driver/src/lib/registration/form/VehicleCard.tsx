/*
 * Draws a pressable card that looks and reads as one radio option. It holds no selection: the
 * caller passes selected and changes it in onPress, so keeping just one card chosen is the
 * caller's job, as CityFields does by comparing both cards with one vehicle_type.
 */
import { PressableScale, Text, useTheme, useThemedStyles, type IconComponent } from '@kavro/core';
import Check from 'lucide-react-native/icons/check';
import { View } from 'react-native';

export type VehicleCardProps = {
  title: string;
  subtitle: string;
  icon: IconComponent;
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/** One vehicle type as a radio card. */
export function VehicleCard({ title, subtitle, icon: Icon, selected, onPress, testID }: VehicleCardProps) {
  const { colors } = useTheme();
  // The border width sits in the shared card style, and on and off change colours only, so
  // selecting a card does not resize its frame.
  const styles = useThemedStyles((t) => ({
    card: {
      flex: 1,
      minHeight: 116,
      borderRadius: t.radius.card,
      borderWidth: 1.5,
      padding: t.space.md,
      gap: 4,
    },
    on: { borderColor: t.colors.primary, backgroundColor: t.colors.primarySoft },
    off: { borderColor: t.colors.border, backgroundColor: t.colors.surface },
    top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 6 },
    check: { width: 22, height: 22, borderRadius: 11, backgroundColor: t.colors.primary, alignItems: 'center', justifyContent: 'center' },
  }));
  // The label joins title and subtitle into one phrase for screen readers, and the state carries
  // the choice that is otherwise shown by colour and the check mark.
  return (
    <PressableScale
      onPress={onPress}
      haptic="selection"
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      accessibilityLabel={`${title}, ${subtitle}`}
      style={[styles.card, selected ? styles.on : styles.off]}
      testID={testID}
    >
      <View style={styles.top}>
        <Icon size={28} strokeWidth={1.9} color={selected ? colors.primaryDark : colors.textMuted} />
        {selected ? (
          <View style={styles.check}>
            <Check size={14} strokeWidth={3} color={colors.onPrimary} />
          </View>
        ) : null}
      </View>
      <Text variant="bodyStrong" color={selected ? colors.primaryDark : colors.text}>
        {title}
      </Text>
      <Text variant="caption" muted>
        {subtitle}
      </Text>
    </PressableScale>
  );
}
