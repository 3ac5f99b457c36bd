/*
 * Buttons that lead into the side paths of a job. The fail and release buttons just open their
 * sheet by a flag in the session, while the focus button starts its action at once. They share the
 * session's busy flag and are disabled while it is set.
 */
import { Button } from '@kavro/core';
import MapPin from 'lucide-react-native/icons/map-pin';
import PackageX from 'lucide-react-native/icons/package-x';
import Undo2 from 'lucide-react-native/icons/undo-2';

import type { DriverOrder, OrderId } from '../../orders';
import { setFailSheet, setReleaseSheet } from '../jobSession';
import { useJobActions, useJobContext, useJobSession } from '../JobSessionProvider';
import { isReleasable } from './reasons';

/** "Gagal antar": a medicine order on its way to the patient. */
export function FailButton({ order }: { order: DriverOrder }) {
  const { session } = useJobContext();
  const busy = useJobSession((s) => s.busy);
  // Must stay below the hooks: React needs the same hooks on each render, also when the status
  // changes and the button disappears.
  if (!order.medicine || order.status !== 'picked_up') return null;
  return (
    <Button
      title="Gagal antar"
      variant="ghost"
      icon={PackageX}
      block
      disabled={busy}
      onPress={() => setFailSheet(session, { open: true })}
      testID="job-fail-button"
    />
  );
}

/** "Lepas order": before pickup only. */
export function ReleaseButton({ order }: { order: DriverOrder }) {
  const { session } = useJobContext();
  const busy = useJobSession((s) => s.busy);
  // True for accepted and arrived, so the button goes away once the order is picked up.
  if (!isReleasable(order)) return null;
  return (
    <Button
      title="Lepas order"
      variant="ghost"
      icon={Undo2}
      block
      disabled={busy}
      onPress={() => setReleaseSheet(session, { open: true })}
      testID="job-release-button"
    />
  );
}

/** "Antar ke sini" on another picked-up stop of the shown trip. */
export function FocusStopButton({ stopOrderId }: { stopOrderId: OrderId }) {
  const actions = useJobActions();
  // focusStop gives up silently when the flag is set, so the disabled button shows the driver that
  // a tap would do nothing.
  const busy = useJobSession((s) => s.busy);
  return (
    <Button
      title="Antar ke sini"
      variant="outline"
      size="sm"
      icon={MapPin}
      disabled={busy}
      onPress={() => void actions.focus(stopOrderId)}
      testID={`job-focus-${stopOrderId}`}
    />
  );
}
