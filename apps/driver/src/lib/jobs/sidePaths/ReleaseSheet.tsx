/*
 * Bottom sheet for giving an order back with a reason. Choice and text are kept in the session
 * through setReleaseSheet, where releaseOrder reads them, and the release action is handed just
 * the order.
 */
import { BottomSheet, Button, useConfig } from '@kavro/core';
import { useMemo } from 'react';

import type { DriverOrder } from '../../orders';
import { setReleaseSheet } from '../jobSession';
import { useJobActions, useJobContext, useJobSession } from '../JobSessionProvider';
import { ReasonChoices } from './ReasonChoices';
import { releaseReasons } from './reasons';

/** Giving the order back before pickup, with a reason. */
export function ReleaseSheet({ order }: { order: DriverOrder | null }) {
  const { session } = useJobContext();
  const actions = useJobActions();
  const sheet = useJobSession((s) => s.release);
  const busy = useJobSession((s) => s.busy);
  // May be undefined or of another shape; releaseReasons treats whatever is not an array as empty,
  // which leaves the five built-in reasons.
  const configured = useConfig().order?.cancel_reasons;
  // Four distinct configured reasons plus the five built-in ones would make nine rows; the list
  // stops at seven, so the last two built-in ones drop out.
  const reasons = useMemo(() => releaseReasons(configured), [configured]);

  return (
    <BottomSheet
      visible={sheet.open && order !== null}
      onClose={() => setReleaseSheet(session, { open: false })}
      title="Lepas order?"
      subtitle="Order akan dicarikan driver lain. Terlalu sering melepas order dapat menurunkan tingkat penerimaan Anda."
      testID="job-release-sheet"
      footer={
        <Button
          title="Lepas order"
          variant="danger"
          size="lg"
          block
          loading={busy}
          onPress={() => order && void actions.release(order)}
          testID="job-release-submit"
        />
      }
    >
      <ReasonChoices
        reasons={reasons}
        choice={sheet.choice}
        text={sheet.text}
        onChoose={(choice) => setReleaseSheet(session, { choice })}
        onText={(text) => setReleaseSheet(session, { text })}
        testID="job-release"
      />
    </BottomSheet>
  );
}
