/*
 * Fades a search layer in over the picker and lists places according to the length of the typed
 * text. A short query shows the saved addresses, a longer one the results once the search has
 * ended, and the row for the own position stays on top in both cases. Query, results and the open
 * flag come in as props and changes go out through callbacks, so the only state kept here is that
 * of the fade.
 */
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Briefcase from 'lucide-react-native/icons/briefcase';
import House from 'lucide-react-native/icons/house';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import MapPin from 'lucide-react-native/icons/map-pin';
import Star from 'lucide-react-native/icons/star';
import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { IconButton } from '../buttons/IconButton';
import { SearchBar } from '../form/SearchBar';
import { isReducedMotion } from '../motion/useReducedMotion';
import { useInsets } from '../overlays/insets';
import { usePresence } from '../overlays/usePresence';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { PickerRow } from './PickerRow';
import { PICKER, searchNote, type PlaceHit, type SavedAddress } from './places';

/**
 * AddressPicker writes the same words out for the button that opens this layer, so change both
 * together.
 */
const SEARCH_PLACEHOLDER = 'Cari alamat atau tempat';

/**
 * Compares the label exactly, capitals included: "Kantor" gets the briefcase, while "kantor" or
 * "Pangkalan" falls through to the star. AddressPicker uses it for its label chips too.
 */
export function savedIcon(label: string) {
  if (label === 'Kantor') return Briefcase;
  if (label === 'Rumah') return House;
  return Star;
}

export type PickerSearchProps = {
  open: boolean;
  onClose: () => void;
  query: string;
  onQuery: (text: string) => void;
  searching: boolean;
  results: PlaceHit[];
  saved: SavedAddress[];
  /**
   * Takes both kinds of place. In the store a saved address brings its id and detail along, while
   * a search hit has no id and leaves the typed detail alone.
   */
  onChoose: (place: PlaceHit | SavedAddress) => void;
  onLocate: () => void;
};

/** The search layer over the whole picker: the own position, saved addresses, then the places found. */
export function PickerSearch({ open, onClose, query, onQuery, searching, results, saved, onChoose, onLocate }: PickerSearchProps) {
  const { colors } = useTheme();
  const insets = useInsets();
  // Keeps the layer in the tree during the fade out, until closed is called.
  const { mounted, closed } = usePresence(open);
  const opacity = useSharedValue(0);
  // Opening under reduced motion sets the value at once. Closing goes through withTiming with a
  // duration of 0 instead, since its callback is what unmounts the layer.
  useEffect(() => {
    const still = isReducedMotion();
    if (open) opacity.value = still ? 1 : withTiming(1, { duration: 180 });
    else
      opacity.value = withTiming(0, { duration: still ? 0 : 150 }, (finished) => {
        // An interrupted fade reports finished as false, so a layer opened again in the meantime
        // stays mounted.
        if (finished) runOnJS(closed)();
      });
  }, [open, opacity, closed]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const styles = useThemedStyles((t) => ({
    layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: t.colors.surface },
    head: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm, paddingHorizontal: t.space.md, paddingBottom: t.space.sm },
    bar: { flex: 1 },
    caption: { paddingHorizontal: t.space.lg, paddingTop: t.space.md, paddingBottom: t.space.xs },
    note: { paddingHorizontal: t.space.xxl, paddingVertical: t.space.xl },
    spinner: { paddingVertical: t.space.xl },
  }));
  // Stays below the hooks, which have to run on each render.
  if (!mounted) return null;

  // Blanks at the ends don't count towards the length, so five spaces are as short as an empty
  // query.
  const trimmed = query.trim();
  // Switches between the two lists: saved addresses show only while this is true, results only
  // while it is false.
  const short = trimmed.length < PICKER.searchMinLength;
  // Gets the query as typed, not the trimmed one. An empty note draws nothing.
  const note = searchNote(query, searching, results.length);
  // Touches pass through while the layer fades out, so the panel below can be used at once.
  // Handled taps persist, so the first tap on a row chooses it even with the keyboard up. Results
  // are held back while searching, which keeps hits for the previous text off the screen. The
  // index in a result's key separates two hits at the same coordinates: "-6.2443,106.798,0" and
  // "-6.2443,106.798,1".
  return (
    <Animated.View style={[styles.layer, { paddingTop: insets.top + 8 }, fade]} pointerEvents={open ? 'auto' : 'none'} testID="address-search">
      <View style={styles.head}>
        <IconButton icon={ArrowLeft} size={40} bg={colors.surfaceAlt} color={colors.text} onPress={onClose} accessibilityLabel="Tutup pencarian" testID="address-search-close" />
        <SearchBar value={query} onChangeText={onQuery} placeholder={SEARCH_PLACEHOLDER} autoFocus style={styles.bar} testID="address-search-input" />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <PickerRow icon={LocateFixed} title="Gunakan lokasi saya" subtitle="Temukan posisi Anda saat ini" onPress={onLocate} testID="address-search-locate" />
        {short && saved.length > 0 ? (
          <>
            <Text variant="caption" weight="bold" muted style={styles.caption}>
              Alamat tersimpan
            </Text>
            {saved.map((address) => (
              <PickerRow
                key={String(address.id)}
                icon={savedIcon(address.label)}
                title={address.label}
                subtitle={address.address}
                onPress={() => onChoose(address)}
                testID={`address-saved-${address.id}`}
              />
            ))}
          </>
        ) : null}
        {searching ? <ActivityIndicator color={colors.primary} style={styles.spinner} testID="address-search-spinner" /> : null}
        {note ? (
          <Text variant="small" muted center style={styles.note}>
            {note}
          </Text>
        ) : null}
        {!short && !searching
          ? results.map((hit, i) => (
              <PickerRow key={`${hit.lat},${hit.lng},${i}`} icon={MapPin} title={hit.name} subtitle={hit.address} onPress={() => onChoose(hit)} testID={`address-result-${i}`} />
            ))
          : null}
      </ScrollView>
    </Animated.View>
  );
}
