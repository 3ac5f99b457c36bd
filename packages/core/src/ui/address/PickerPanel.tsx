/*
 * Shows the place currently under the pin and lets the user confirm it. Everything displayed comes
 * from the picker object, and every edit goes straight back through its setters, so the panel
 * keeps no state itself. The detail field depends on a prop, while the offer to save depends on
 * the picker and opens the label chips only once it is switched on.
 */
import MapPin from 'lucide-react-native/icons/map-pin';
import { ScrollView, View } from 'react-native';

import { Button } from '../buttons/Button';
import { Chip } from '../buttons/Chip';
import { Skeleton } from '../display/Skeleton';
import { Input } from '../form/Input';
import { Switch } from '../form/Switch';
import { useInsets } from '../overlays/insets';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { savedIcon } from './PickerSearch';
import { PICKER, SAVE_LABELS } from './places';
import type { Picker } from './usePicker';

/**
 * The texts and showDetail come from AddressPicker's props; the rest is read from picker.
 */
type Props = { picker: Picker; title: string; confirmText: string; showDetail: boolean };

/** The panel under the map: the place the pin names, its detail, saving it as a favourite, and the pick. */
export function PickerPanel({ picker, title, confirmText, showDetail }: Props) {
  const { colors } = useTheme();
  const insets = useInsets();
  // The negative top margin slides the panel's rounded corners over the map, and PickerMap's
  // locate button allows for the same 16. The place row has a fixed height of 58, so swapping the
  // skeleton for the texts doesn't move the panel's edge. minWidth 0 lets a long name shrink and
  // be cut off instead of pushing the row wider.
  const styles = useThemedStyles(
    (t) => ({
      panel: {
        marginTop: -16,
        backgroundColor: t.colors.surface,
        borderTopLeftRadius: t.radius.sheet,
        borderTopRightRadius: t.radius.sheet,
        paddingHorizontal: t.space.lg,
        paddingTop: t.space.lg,
        gap: t.space.md,
        ...t.shadow.lg,
      },
      caption: { textTransform: 'uppercase', letterSpacing: 0.6 },
      place: { height: 58, flexDirection: 'row', alignItems: 'center', gap: t.space.md },
      tile: { width: 40, height: 40, borderRadius: t.radius.control, backgroundColor: t.colors.primarySoft, alignItems: 'center', justifyContent: 'center' },
      placeTexts: { flex: 1, minWidth: 0, gap: 4 },
      labels: { gap: t.space.sm },
    }),
    [],
  );
  // A place may still be set while a new point is being looked up. Both values are therefore
  // checked, once to show the skeleton and once to disable the button, so an outdated place is
  // neither shown nor confirmed.
  const { place, geocoding } = picker;
  // The bottom padding adds 12 to the safe area, so an inset of 34 gives 46. The chip row uses
  // keyboardShouldPersistTaps "handled", otherwise the first tap on a label would only close the
  // keyboard opened by the detail field. One chip at a time is selected, by comparing its name
  // with picker.label.
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom + 12 }]} testID="address-panel">
      <Text variant="caption" weight="bold" muted style={styles.caption}>
        {title}
      </Text>
      <View style={styles.place} testID="address-place">
        <View style={styles.tile}>
          <MapPin size={20} color={colors.primaryDark} />
        </View>
        {geocoding || !place ? (
          <View style={styles.placeTexts} testID="address-place-loading">
            <Skeleton width="55%" height={14} />
            <Skeleton width="90%" height={11} />
          </View>
        ) : (
          <View style={styles.placeTexts}>
            <Text variant="bodyStrong" numberOfLines={1} testID="address-place-name">
              {place.name}
            </Text>
            <Text variant="small" muted numberOfLines={2} testID="address-place-address">
              {place.address}
            </Text>
          </View>
        )}
      </View>
      {showDetail ? (
        <Input
          value={picker.detail}
          onChangeText={picker.setDetail}
          placeholder="Detail / patokan (mis. pagar hijau, lantai 2)"
          maxLength={PICKER.detailMaxLength}
          returnKeyType="done"
          accessibilityLabel="Detail / patokan"
          testID="address-detail"
        />
      ) : null}
      {picker.offerSave ? (
        <>
          <Switch value={picker.saveFavourite} onValueChange={picker.setSaveFavourite} label="Simpan ke alamat favorit" testID="address-save" />
          {picker.saveFavourite ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.labels} keyboardShouldPersistTaps="handled">
              {SAVE_LABELS.map((name) => (
                <Chip
                  key={name}
                  label={name}
                  icon={savedIcon(name)}
                  selected={picker.label === name}
                  onPress={() => picker.setLabel(name)}
                  testID={`address-label-${name}`}
                />
              ))}
            </ScrollView>
          ) : null}
        </>
      ) : null}
      <Button
        title={confirmText}
        size="lg"
        block
        loading={picker.saving}
        disabled={!place || geocoding}
        onPress={picker.confirm}
        testID="address-confirm"
      />
    </View>
  );
}
