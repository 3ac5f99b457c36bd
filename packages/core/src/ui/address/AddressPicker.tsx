import { StatusBar } from 'expo-status-bar';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import MapPin from 'lucide-react-native/icons/map-pin';
import Search from 'lucide-react-native/icons/search';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { KeyboardAvoidingView } from '../../platform/keyboard';
import { Button } from '../buttons/Button';
import { Chip } from '../buttons/Chip';
import { IconButton } from '../buttons/IconButton';
import { Skeleton } from '../display/Skeleton';
import { Input } from '../form/Input';
import { Switch } from '../form/Switch';
import { MapView } from '../map/MapView';
import { isReducedMotion } from '../motion/useReducedMotion';
import { useBackHandler } from '../overlays/backStack';
import { useInsets } from '../overlays/insets';
import { OverlayPortal } from '../overlays/OverlayPortal';
import { usePresence } from '../overlays/usePresence';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { PickerSearch, savedIcon } from './PickerSearch';
import { PICKER, SAVE_LABELS, type PickedLocation, type PickerStart } from './places';
import type { PickerEnv } from './pickerStore';
import { usePicker } from './usePicker';

export type AddressPickerProps = {
  visible: boolean;
  /** Called when the user leaves, and after every pick. */
  onClose: () => void;
  onSelect: (location: PickedLocation) => void;
  title?: string;
  initial?: PickerStart;
  autoLocate?: boolean;
  showSaved?: boolean;
  /** Offer to save the place as a favourite address; only ever for a signed-in user. */
  allowSave?: boolean;
  confirmText?: string;
  showDetail?: boolean;
  /** Only tests pass their own. */
  env?: PickerEnv;
};

const SLIDE_IN = { duration: 280, easing: Easing.bezier(0.2, 0.8, 0.2, 1) };
const SLIDE_OUT = { duration: 220 };

/** The kit's full-screen place picker: a map under a fixed pin, the place's name, search and saved addresses. */
export function AddressPicker({
  visible,
  onClose,
  onSelect,
  title = 'Pilih lokasi',
  initial,
  autoLocate = true,
  showSaved = true,
  allowSave,
  confirmText = 'Pilih lokasi ini',
  showDetail = true,
  env,
}: AddressPickerProps) {
  const { colors } = useTheme();
  const insets = useInsets();
  const { height } = useWindowDimensions();
  const { attachMap, ...picker } = usePicker({ visible, initial, autoLocate, showSaved, allowSave, onSelect, onClose, env });
  useBackHandler(visible, picker.back);

  const { mounted, closed } = usePresence(visible);
  const offset = useSharedValue(height);
  useEffect(() => {
    const still = isReducedMotion();
    if (visible) offset.value = still ? 0 : withTiming(0, SLIDE_IN);
    else
      offset.value = withTiming(height, still ? { duration: 0 } : SLIDE_OUT, (finished) => {
        if (finished) runOnJS(closed)();
      });
  }, [visible, offset, height, closed]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  const styles = useThemedStyles(
    (t) => ({
      frame: { ...StyleSheet.absoluteFill, backgroundColor: t.colors.bg },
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
  if (!mounted) return null;

  const { place, geocoding } = picker;
  return (
    <OverlayPortal>
      <Animated.View style={[styles.frame, slide]} accessibilityViewIsModal testID="address-picker">
        {visible ? <StatusBar style="dark" /> : null}
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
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
                onPress={onClose}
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
        </KeyboardAvoidingView>
        <PickerSearch
          open={picker.searchOpen}
          onClose={() => picker.setSearchOpen(false)}
          query={picker.query}
          onQuery={picker.setQuery}
          searching={picker.searching}
          results={picker.results}
          saved={picker.savedAddresses}
          onChoose={picker.choose}
          onLocate={picker.locateFromSearch}
        />
      </Animated.View>
    </OverlayPortal>
  );
}
