/*
 * Draws the map that the user moves beneath a pin fixed at its centre, and floats the controls
 * over it. Moving the map reports the new centre to the picker, together with whether the user
 * caused it. The controls hold no state of their own: they open the search, ask for the current
 * location or leave.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import Search from 'lucide-react-native/icons/search';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { IconButton } from '../buttons/IconButton';
import { MapView } from '../map/MapView';
import { useInsets } from '../overlays/insets';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import type { PickerActions } from './pickerTypes';
import { PICKER } from './places';
import type { Picker } from './usePicker';

/**
 * attachMap receives the map's handle as a callback ref, so it also runs when the map is replaced.
 */
type Props = { picker: Picker; attachMap: PickerActions['attachMap']; onBack: () => void };

/** The picker's map under its fixed pin, with the way back, the search bar and "use my location" over it. */
export function PickerMap({ picker, attachMap, onBack }: Props) {
  const { colors } = useTheme();
  const insets = useInsets();
  // The floating parts are absolute, so the map keeps the full area. The bottom of locate is 16 +
  // 12 because PickerPanel is pulled up over the map by 16, which leaves a visible gap of 12;
  // change it together with that panel's negative margin. The search bar's height of 44 matches
  // the back button's size.
  const styles = useThemedStyles(
    (t) => ({
      fill: { flex: 1 },
      top: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
      back: { ...t.shadow.md },
      search: {
        flex: 1,
        height: 44,
        borderRadius: t.radius.pill,
        backgroundColor: t.colors.surface,
        flexDirection: 'row',
        alignItems: 'center',
        gap: t.space.sm,
        paddingHorizontal: t.space.lg,
        ...t.shadow.md,
      },
      locate: {
        position: 'absolute',
        right: 12,
        bottom: 16 + 12,
        flexDirection: 'row',
        alignItems: 'center',
        gap: t.space.sm,
        height: 40,
        paddingHorizontal: t.space.lg,
        borderRadius: t.radius.pill,
        backgroundColor: t.colors.surface,
        ...t.shadow.md,
      },
    }),
    [],
  );
  // A new value of picker.opening changes the key, so the map is rebuilt and takes its start
  // centre and zoom afresh instead of keeping the previous position. The top row sits 8 below the
  // safe area: an inset of 47 puts it at 55. The search bar is only a button that looks like a
  // field; typing happens in PickerSearch. While locating, a spinner takes the place of the locate
  // icon.
  return (
    <View style={styles.fill}>
      <MapView
        key={picker.opening}
        ref={attachMap}
        initialCenter={picker.start}
        initialZoom={PICKER.openZoom}
        centerPin
        onCenterChange={(point, change) => picker.centreChanged(point, change.byUser)}
        testID="address-map"
      />
      <View style={[styles.top, { top: insets.top + 8 }]}>
        <IconButton
          icon={ArrowLeft}
          size={44}
          bg={colors.surface}
          color={colors.text}
          onPress={onBack}
          accessibilityLabel="Kembali"
          style={styles.back}
          testID="address-back"
        />
        <Pressable
          onPress={() => picker.setSearchOpen(true)}
          accessibilityRole="search"
          accessibilityLabel="Cari alamat atau tempat"
          style={styles.search}
          testID="address-search-open"
        >
          <Search size={18} color={colors.textSubtle} />
          <Text variant="body" muted numberOfLines={1}>
            Cari alamat atau tempat
          </Text>
        </Pressable>
      </View>
      <Pressable onPress={picker.locate} accessibilityRole="button" style={styles.locate} testID="address-locate">
        {picker.locating ? <ActivityIndicator size="small" color={colors.primary} /> : <LocateFixed size={18} color={colors.primaryDark} />}
        <Text variant="small" weight="bold" color={colors.primaryDark}>
          Gunakan lokasi saya
        </Text>
      </Pressable>
    </View>
  );
}
