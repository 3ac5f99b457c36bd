/*
 * Chooses the one control for the running order from two inputs: what jobStep derives from its
 * status, and the session's record that the goods were handed back. Presses go to the job actions,
 * and the session's busy flag puts either button in its loading state while a request runs.
 */
import { Button, Card, Text } from '@kavro/core';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Store from 'lucide-react-native/icons/store';

import type { DriverOrder } from '../../orders';
import { jobStep } from './jobStep';
import { useJobActions, useJobSession } from '../JobSessionProvider';

/** Exactly one of: the hand-back button, the step button, or the hint of a step with nothing to send. */
export function PrimaryArea({ order }: { order: DriverOrder }) {
  const busy = useJobSession((s) => s.busy);
  // The record is keyed by the id as text; comparing with true makes an order without an entry
  // count as not handed back.
  const handedBack = useJobSession((s) => s.handedBack[String(order.id)] === true);
  const actions = useJobActions();
  const step = jobStep(order);

  if (order.status === 'returning' && !handedBack) {
    return (
      <Button
        title="Obat sudah diserahkan ke farmasi"
        icon={Store}
        size="lg"
        block
        loading={busy}
        onPress={() => void actions.handBack({ orderId: order.id, trip: !!order.trip })}
        testID="job-handback-button"
      />
    );
  }
  // A recorded hand-back also hides this button, so the card below shows whatever the status says.
  if (step.next && !handedBack) {
    return (
      <Button
        title={step.title}
        icon={step.next === 'completed' ? CircleCheck : undefined}
        size="lg"
        block
        loading={busy}
        onPress={() => void actions.onPrimary(order)}
        testID="job-step-button"
      />
    );
  }
  return (
    <Card flat testID="job-step-hint">
      <Text variant="small" muted center>
        {handedBack ? 'Pengembalian tercatat' : step.hint}
      </Text>
    </Card>
  );
}
