/*
 * Puts the full-screen picker together from a map, a panel below it and a search layer above both.
 * The state lives in usePicker, and the three parts read it and call back into it through the
 * picker object. Visibility is split in two: visible is the caller's wish, while mounted decides
 * whether anything is drawn.
 */
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';

import { KeyboardAvoidingView } from '../../platform/keyboard';
import { useBackHandler } from '../overlays/backStack';
import { OverlayPortal } from '../overlays/OverlayPortal';
import { useThemedStyles } from '../theme/useThemedStyles';
import { PickerMap } from './PickerMap';
import { PickerPanel } from './PickerPanel';
import { PickerSearch } from './PickerSearch';
import type { PickedLocation, PickerStart } from './places';
import type { PickerEnv } from './pickerTypes';
import { usePicker } from './usePicker';
import { usePickerSlide } from './usePickerSlide';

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
  /**
   * Affects only the panel's detail field; usePicker is not told about it.
   */
  showDetail?: boolean;
  /** Only tests pass their own. */
  env?: PickerEnv;
};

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
  // attachMap is taken out of the picker object and handed to PickerMap separately, where it
  // becomes the map's ref.
  const { attachMap, ...picker } = usePicker({ visible, initial, autoLocate, showSaved, allowSave, onSelect, onClose, env });
  // The system back goes through picker.back, whereas the arrow on the map calls onClose directly.
  useBackHandler(visible, picker.back);
  const { mounted, slide } = usePickerSlide(visible);

  const styles = useThemedStyles(
    (t) => ({
      frame: { ...StyleSheet.absoluteFill, backgroundColor: t.colors.bg },
      fill: { flex: 1 },
    }),
    [],
  );
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!mounted) return null;

  // PickerSearch comes last, so it lies over the map and panel, and outside KeyboardAvoidingView,
  // so the keyboard padding doesn't squeeze it. The dark status bar is dropped as soon as visible
  // turns false, even if the frame is still mounted.
  return (
    <OverlayPortal>
      <Animated.View style={[styles.frame, slide]} accessibilityViewIsModal testID="address-picker">
        {visible ? <StatusBar style="dark" /> : null}
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          <PickerMap picker={picker} attachMap={attachMap} onBack={onClose} />
          <PickerPanel picker={picker} title={title} confirmText={confirmText} showDetail={showDetail} />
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
