import {
  BottomSheet,
  Button,
  PinInput,
  Text,
  toast,
  useAuthStore,
  useQueryClient,
  useScreenCaptureBlock,
  useSingleFlight,
  useThemedStyles,
  ApiError,
} from '@kavro/core';
import { useState } from 'react';
import { View } from 'react-native';

import { walletEndpoints } from './api';
import { walletKeys } from './queries';

export const PIN_LENGTH = 6;

type Mode = 'enter' | 'create' | 'confirm';

export type PinSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** Gets the entered PIN; returns when done, throws to keep the sheet open with the error. */
  onSubmit: (pin: string) => Promise<void>;
  hasPin: boolean;
  title?: string;
  loading?: boolean;
  /** What the PIN confirms, repeated above the entry (amount, fee, destination). */
  details?: readonly PinSheetDetail[];
};

export type PinSheetDetail = { label: string; value: string; strong?: boolean };

/** The message of a failure for the PIN entry: the server's word on `pin`, else its message, else `fallback`. */
export function pinMessage(failure: unknown, fallback: string): string {
  if (failure instanceof ApiError) return failure.fields.pin || failure.message || fallback;
  return fallback;
}

const SUBTITLE_ENTER = 'Masukkan 6 digit PIN dompet Anda.';
const SUBTITLE_NEW = 'PIN 6 digit untuk mengamankan penarikan & transaksi saldo. Hindari angka berurutan.';

/** Asks for the wallet PIN, and first creates one (entered twice) when the driver has none. */
export function PinSheet({ visible, onClose, onSubmit, hasPin, title = 'Masukkan PIN', loading = false, details = [] }: PinSheetProps) {
  const client = useQueryClient();
  useScreenCaptureBlock(visible);
  const [mode, setMode] = useState<Mode>(hasPin ? 'enter' : 'create');
  const [entry, setEntry] = useState('');
  const [first, setFirst] = useState('');
  const [error, setError] = useState<string | null>(null);
  // completions that arrive while a request is out are ignored: one request per PIN
  const { pending, run } = useSingleFlight();
  // the spinner of an earlier opening goes; a request still out keeps its guard until it ends
  const [earlier, setEarlier] = useState(false);
  if (earlier && !pending) setEarlier(false);
  const busy = pending && !earlier;
  const styles = useThemedStyles((t) => ({
    body: { gap: t.space.md, paddingVertical: t.space.sm },
    details: { gap: t.space.xs, padding: t.space.md, borderRadius: t.radius.control, backgroundColor: t.colors.surfaceAlt },
    detail: { flexDirection: 'row', alignItems: 'center', gap: t.space.md, justifyContent: 'space-between' },
    detailValue: { flexShrink: 1, textAlign: 'right' },
  }));

  // Each opening (and a change of `hasPin` while open) starts over; closing forgets what was typed.
  const [seen, setSeen] = useState({ visible, hasPin });
  if (seen.visible !== visible || (visible && seen.hasPin !== hasPin)) {
    setSeen({ visible, hasPin });
    setMode(hasPin ? 'enter' : 'create');
    setEntry('');
    setFirst('');
    setError(null);
    if (visible) setEarlier(true);
  }

  const createPin = (pin: string) =>
    run(async () => {
      try {
        await walletEndpoints.setPin({ pin, pin_confirmation: pin });
        toast.success('PIN dompet dibuat');
        void useAuthStore.getState().refreshUser();
        // the next opening must ask for the new PIN, not create one again
        void client.invalidateQueries({ queryKey: walletKeys.summary() });
        setMode('enter');
      } catch (failure) {
        setError(pinMessage(failure, 'Gagal menyimpan PIN'));
        setMode('create');
      } finally {
        setEntry('');
        setFirst('');
      }
    });

  const submitPin = (pin: string) =>
    run(async () => {
      try {
        await onSubmit(pin);
      } catch (failure) {
        setError(pinMessage(failure, 'Terjadi kesalahan'));
        setEntry('');
      }
    });

  const complete = (pin: string) => {
    if (pending || pin.length !== PIN_LENGTH) return;
    if (mode === 'create') {
      setFirst(pin);
      setEntry('');
      setMode('confirm');
    } else if (mode === 'confirm') {
      if (pin === first) void createPin(pin);
      else {
        setError('PIN tidak sama. Ulangi.');
        setEntry('');
        setFirst('');
        setMode('create');
      }
    } else {
      void submitPin(pin);
    }
  };

  const type = (digits: string) => {
    setEntry(digits);
    setError(null);
  };

  const heading = mode === 'create' ? 'Buat PIN dompet' : mode === 'confirm' ? 'Ulangi PIN baru' : title;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title={heading}
      subtitle={mode === 'enter' ? SUBTITLE_ENTER : SUBTITLE_NEW}
      footer={
        <Button
          title={mode === 'enter' ? 'Konfirmasi' : 'Lanjut'}
          size="lg"
          block
          disabled={entry.length !== PIN_LENGTH}
          loading={busy || loading}
          onPress={() => complete(entry)}
          testID="pin-sheet-submit"
        />
      }
      testID="pin-sheet"
    >
      <View style={styles.body}>
        {mode === 'enter' && details.length > 0 ? (
          <View style={styles.details} testID="pin-sheet-details">
            {details.map((detail) => (
              <View key={detail.label} style={styles.detail}>
                <Text variant="small" muted>
                  {detail.label}
                </Text>
                <Text variant={detail.strong ? 'bodyStrong' : 'small'} weight={detail.strong ? undefined : 'semibold'} style={styles.detailValue}>
                  {detail.value}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <PinInput key={mode} value={entry} onChange={type} onComplete={complete} length={PIN_LENGTH} error={error} testID="pin-sheet-input" />
        {mode !== 'enter' ? (
          <Text variant="caption" muted center testID="pin-sheet-step">
            {`Langkah ${mode === 'create' ? 1 : 2} dari 2`}
          </Text>
        ) : null}
      </View>
    </BottomSheet>
  );
}
