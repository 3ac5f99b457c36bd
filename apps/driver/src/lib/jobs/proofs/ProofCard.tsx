/*
 * Lets the driver pick, replace or remove the delivery photo of an order and send it. The picked
 * file goes into the proof store through chooseProof and comes back through usePendingProof, so
 * the card holds no copy of it. Saving passes just the order id to the session's uploadProof
 * action. The badge follows the photo URL on the order, not the local choice.
 */
import { Badge, Button, Card, ImagePickerField, Text, useConfig, useThemedStyles } from '@kavro/core';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import { View } from 'react-native';

import type { DriverOrder } from '../../orders';
import { jobFacts } from '../jobFacts';
import { jobStep } from '../steps/jobStep';
import { useJobActions } from '../JobSessionProvider';
import { chooseProof, usePendingProof, useProofSending } from './proofStore';

/**
 * Saved wins over required: once the order carries a photo URL, the demand for a photo is no
 * longer shown.
 */
function ProofBadge({ saved, required }: { saved: boolean; required: boolean }) {
  if (saved) return <Badge label="Tersimpan" tone="success" icon={Check} size="sm" testID="job-proof-badge" />;
  if (required) return <Badge label="Wajib" tone="warning" size="sm" testID="job-proof-badge" />;
  return <Badge label="Opsional" tone="neutral" size="sm" testID="job-proof-badge" />;
}

/** The proof photo of an order at "picked_up": chosen here, kept until it is on the server. */
export function ProofCard({ order }: { order: DriverOrder }) {
  const config = useConfig();
  const actions = useJobActions();
  // Null when nothing is chosen, or when the photo was chosen by another driver on this phone. A
  // local choice goes before the order's own photo in the picker, so a retake is visible before it
  // is sent.
  const chosen = usePendingProof(order.id);
  const sending = useProofSending(order.id);
  const styles = useThemedStyles((t) => ({
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: t.space.sm, marginBottom: t.space.md },
    title: { flex: 1 },
    save: { marginTop: t.space.md },
    note: { marginTop: t.space.xs },
  }));
  const facts = jobFacts(order, jobStep(order), config);
  // Has to stay below the hooks, because an order can gain or lose its proof card between renders
  // and React needs the same hooks each time.
  if (!facts.proofCard) return null;

  return (
    <Card testID="job-proof-card">
      <View style={styles.head}>
        <Text variant="h3" style={styles.title}>
          {facts.medicine ? 'Foto bukti obat diterima' : 'Foto bukti diterima'}
        </Text>
        <ProofBadge saved={!!order.delivery_proof_url} required={facts.proofRequired} />
      </View>
      <ImagePickerField
        label={facts.medicine ? 'Foto obat diterima pasien / keluarga di depan rumah' : 'Foto paket bersama penerima / di lokasi'}
        height={150}
        value={chosen ?? order.delivery_proof_url ?? null}
        onChange={(file) => chooseProof(order.id, file)}
        testID="job-proof-photo"
      />
      {chosen ? (
        <>
          {sending ? null : (
            <Text variant="caption" muted style={styles.note} testID="job-proof-pending">
              Foto belum terkirim
            </Text>
          )}
          <Button
            title="Simpan foto bukti"
            variant="secondary"
            icon={Camera}
            block
            loading={sending}
            onPress={() => void actions.uploadProof(order.id)}
            style={styles.save}
            testID="job-proof-save"
          />
        </>
      ) : null}
    </Card>
  );
}
