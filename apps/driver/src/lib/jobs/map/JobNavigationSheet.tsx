/*
 * Offers a choice of two navigation apps and opens the chosen one at the target's coordinates.
 */
import { ActionSheet, type LatLng, type SheetAction } from '@kavro/core';
import MapPin from 'lucide-react-native/icons/map-pin';
import Navigation from 'lucide-react-native/icons/navigation';
import { useMemo } from 'react';

import { openGoogleMaps, openWaze } from '../../links';

/** Google Maps or Waze to the point the driver heads for. */
export function JobNavigationSheet({ visible, target, onClose }: { visible: boolean; target: LatLng | undefined; onClose: () => void }) {
  // With no target the list is empty, so neither app can be opened without coordinates. The memo
  // compares the target by identity: a new object with equal coordinates still rebuilds the
  // actions.
  const actions = useMemo<SheetAction[]>(
    () =>
      target
        ? [
            { label: 'Google Maps', icon: MapPin, onPress: () => void openGoogleMaps(target.lat, target.lng) },
            { label: 'Waze', icon: Navigation, onPress: () => void openWaze(target.lat, target.lng) },
          ]
        : [],
    [target],
  );
  return <ActionSheet visible={visible} onClose={onClose} title="Buka navigasi" actions={actions} testID="job-navigation-sheet" />;
}
