/*
 * Collects a transfer photo with optional sender details and uploads them. A press checks the
 * photo first, then a guarded run builds the body and sends it. Success clears the photo and calls
 * onSent so the parent can refetch, while a failure puts the server's field messages under the
 * inputs.
 */
import {
  Button,
  Card,
  ImagePickerField,
  Input,
  Text,
  toApiError,
  toast,
  useSingleFlight,
  useThemedStyles,
  type UploadFile,
} from '@kavro/core';
import Upload from 'lucide-react-native/icons/upload';
import { useState } from 'react';

import { walletEndpoints } from './api';
import { OFFLINE_MESSAGE } from './outside';

type Props = { uuid: string; onSent: () => void };

/** The body of the proof upload: the photo, and the sender's name and bank only when typed. */
export function proofBody(proof: UploadFile, senderName: string, bank: string): Record<string, unknown> {
  // Whitespace alone counts as not typed, so its key is left out instead of sent empty; other text
  // is sent trimmed.
  const body: Record<string, unknown> = { proof };
  if (senderName.trim() !== '') body.sender_name = senderName.trim();
  if (bank.trim() !== '') body.bank = bank.trim();
  return body;
}

/** The proof of a manual transfer; a failed upload keeps the photo and the typed fields for another try. */
export function ProofForm({ uuid, onSent }: Props) {
  const [photo, setPhoto] = useState<UploadFile | undefined>(undefined);
  const [senderName, setSenderName] = useState('');
  const [bank, setBank] = useState('');
  // Keyed by the request's own field names (proof, sender_name, bank), so the fields of a failure
  // can be stored without mapping.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // one upload per press
  const { pending: sending, run } = useSingleFlight({ offlineMessage: OFFLINE_MESSAGE });
  const styles = useThemedStyles((t) => ({ card: { gap: t.space.md } }));

  const send = () => {
    // Stops before run, so a missing photo starts no upload.
    if (!photo) {
      setErrors({ proof: 'Pilih foto bukti transfer' });
      return;
    }
    void run(async () => {
      try {
        const reply = await walletEndpoints.proof(uuid, proofBody(photo, senderName, bank));
        setErrors({});
        setPhoto(undefined);
        toast.success('Bukti terkirim', reply.message ?? undefined);
        onSent();
      } catch (failure) {
        // Whatever was thrown is brought into one shape first, so fields can be read. The new map
        // replaces the old one, which drops messages from an earlier try.
        const error = toApiError(failure);
        setErrors(error.fields);
        toast.fromError(error);
      }
    });
  };

  return (
    <Card style={styles.card} testID="payment-proof">
      <Text variant="h3">Unggah bukti transfer</Text>
      <ImagePickerField
        label="Foto bukti"
        required
        value={photo}
        onChange={(file) => {
          setPhoto(file);
          // Clears the photo's message and keeps the others; the empty string becomes undefined at
          // the field.
          setErrors((now) => ({ ...now, proof: '' }));
        }}
        error={errors.proof || undefined}
        testID="payment-proof-photo"
      />
      <Input label="Nama pengirim" value={senderName} onChangeText={setSenderName} maxLength={80} error={errors.sender_name} testID="payment-proof-sender" />
      <Input label="Bank pengirim" value={bank} onChangeText={setBank} maxLength={40} error={errors.bank} testID="payment-proof-bank" />
      <Button title="Kirim bukti" icon={Upload} block loading={sending} onPress={send} testID="payment-proof-send" />
    </Card>
  );
}
