/*
 * Bottom sheet in which the driver picks a reason and may attach a photo for a failed medicine
 * delivery. Nothing typed here is kept in component state: choice, text and photo go into the
 * session through setFailSheet and come back through the selector, so failDelivery can read them
 * there and the fail action needs no more than the order.
 */
import { BottomSheet, Button, ImagePickerField, useThemedStyles } from '@kavro/core';
import { View } from 'react-native';

import type { DriverOrder } from '../../orders';
import { setFailSheet } from '../jobSession';
import { useJobActions, useJobContext, useJobSession } from '../JobSessionProvider';
import { ReasonChoices } from './ReasonChoices';
import { FAIL_REASONS } from './reasons';

/** Recording a medicine delivery that cannot be completed: a reason and an optional photo. */
export function FailSheet({ order }: { order: DriverOrder | null }) {
  const { session } = useJobContext();
  const actions = useJobActions();
  const sheet = useJobSession((s) => s.fail);
  // The session's actions share one busy flag, so the submit button also shows loading while a
  // release or a hand-back runs.
  const busy = useJobSession((s) => s.busy);
  const styles = useThemedStyles((t) => ({ photo: { marginTop: t.space.lg } }));

  // The open flag alone is not enough: with a null order the sheet stays hidden, and onPress does
  // nothing either.
  return (
    <BottomSheet
      visible={sheet.open && order !== null}
      onClose={() => setFailSheet(session, { open: false })}
      title="Gagal mengantar obat?"
      subtitle="Hubungi pasien terlebih dahulu. Bila tetap tidak bisa diterima, obat dibawa kembali ke farmasi dan Anda mendapat biaya perjalanan kembali."
      testID="job-fail-sheet"
      footer={
        <Button
          title="Catat gagal antar"
          variant="danger"
          size="lg"
          block
          loading={busy}
          onPress={() => order && void actions.fail(order)}
          testID="job-fail-submit"
        />
      }
    >
      <ReasonChoices
        reasons={FAIL_REASONS}
        choice={sheet.choice}
        text={sheet.text}
        onChoose={(choice) => setFailSheet(session, { choice })}
        onText={(text) => setFailSheet(session, { text })}
        testID="job-fail"
      />
      <View style={styles.photo}>
        <ImagePickerField
          label="Foto lokasi (opsional)"
          height={120}
          value={sheet.photo}
          onChange={(photo) => setFailSheet(session, { photo: photo ?? null })}
          testID="job-fail-photo"
        />
      </View>
    </BottomSheet>
  );
}
