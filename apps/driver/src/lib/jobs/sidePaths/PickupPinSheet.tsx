/*
 * Asks for the customer's PIN and sends it with the progress step to picked_up. Digits, error text
 * and the order the PIN was asked for live in the session, so a new digit also clears the last
 * error.
 */
import { BottomSheet, Button, OtpInput } from '@kavro/core';

import type { DriverOrder } from '../../orders';
import { useJobActions, useJobContext, useJobSession } from '../JobSessionProvider';

/**
 * Sets both the input's length and the button's threshold: with 3 digits the button is still
 * disabled, with 4 it can be pressed.
 */
export const PIN_LENGTH = 4;

/** The 4 digits the customer reads out, sent with a ride's pickup. */
export function PickupPinSheet({ order }: { order: DriverOrder | null }) {
  const { session } = useJobContext();
  const actions = useJobActions();
  const open = useJobSession((s) => s.pinOpen);
  const pin = useJobSession((s) => s.pin);
  const error = useJobSession((s) => s.pinError);
  const busy = useJobSession((s) => s.busy);

  // Shared by the button and the input's onComplete. It reads pinOrderId at the moment of sending,
  // so if another order is shown by then the sheet closes and no PIN goes out.
  const send = (code: string) => {
    const { pinOrderId } = session.getState();
    // the PIN belongs to the pickup it was asked for; the progress step refuses a second send while busy
    if (!order || order.id !== pinOrderId) {
      session.setState({ pinOpen: false });
      return;
    }
    void actions.progress(order, 'picked_up', code);
  };

  return (
    <BottomSheet
      visible={open}
      onClose={() => session.setState({ pinOpen: false })}
      title="PIN penjemputan"
      subtitle="Minta 4 digit PIN yang tampil di aplikasi pelanggan."
      testID="job-pin-sheet"
      footer={
        <Button
          title="Mulai perjalanan"
          size="lg"
          block
          loading={busy}
          disabled={pin.length < PIN_LENGTH}
          onPress={() => send(pin)}
          testID="job-pin-submit"
        />
      }
    >
      <OtpInput
        length={PIN_LENGTH}
        value={pin}
        onChange={(digits) => session.setState({ pin: digits, pinError: null })}
        onComplete={send}
        error={error}
        testID="job-pin-input"
      />
    </BottomSheet>
  );
}
