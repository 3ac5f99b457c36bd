/*
 * Shows a driver's registration state from two sources: the auth store's driver record decides
 * which screen and cards appear, while the profile query supplies the document counts.
 * PartnerRegister chooses between the closed notice and the status screen. DocumentsCard runs the
 * query itself, so no profile is read from here while that card is not mounted. The two line
 * functions turn the record and the counts into text and hold no state.
 */
import {
  Card,
  PartnerStatusScreen,
  Text,
  useAuthStore,
  useConfig,
  useTheme,
  useThemedStyles,
  type UserDriver,
} from '@kavro/core';
import { router } from 'expo-router';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import FileCheck from 'lucide-react-native/icons/file-check';
import FileExclamation from 'lucide-react-native/icons/file-exclamation-point';
import { View } from 'react-native';

import { docLabel, docProgress, DOC_ORDER, requiredTypes, type DocProgress } from './documents/documentTypes';
import { useDriverProfile } from './queries';
import { paths } from '../paths';

/**
 * A null, a number or a missing field becomes '' here, so callers can filter or test the result by
 * truthiness.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** "Motor · Honda · Vario 160 · Hitam", leaving out what is empty. */
export function vehicleLine(driver: UserDriver): string {
  // Anything other than 'car', a missing type included, reads as Motor, so the line has at least
  // this one word.
  const type = driver.vehicle_type === 'car' ? 'Mobil' : 'Motor';
  // A car with brand Toyota, an empty model and colour Hitam gives "Mobil · Toyota · Hitam";
  // without the filter the empty model would leave a doubled separator.
  return [type, text(driver.vehicle_brand), text(driver.vehicle_model), text(driver.vehicle_color)].filter(Boolean).join(' · ');
}

/** The document counts' sentence under the card's title. */
export function documentsLine({ uploaded, total, rejected }: DocProgress): string {
  // A rejected document still counts as uploaded, so 2 of 2 with 1 rejected must fail this test
  // and reach the next one.
  if (uploaded === total && rejected === 0) return 'Semua dokumen terunggah. Tunggu hasil verifikasi.';
  // Rejections come before missing documents: with both, the driver is told about the ones to
  // upload again.
  if (rejected > 0) return `${rejected} dokumen perlu diunggah ulang.`;
  return 'Lengkapi dokumen agar segera diverifikasi.';
}

function DocumentsCard() {
  const { colors } = useTheme();
  const query = useDriverProfile();
  const styles = useThemedStyles((t) => ({
    card: { marginBottom: t.space.md, gap: t.space.md },
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.md },
    texts: { flex: 1, gap: 2 },
    track: { height: 6, borderRadius: 3, backgroundColor: t.colors.surfaceAlt, overflow: 'hidden' },
    fill: { height: 6, borderRadius: 3 },
  }));
  const profile = query.data;
  // a failed profile read counts nothing uploaded against the built-in list
  const counts = docProgress(profile?.documents, profile ? requiredTypes(profile) : DOC_ORDER);
  // With 2 of 2 uploaded and 1 rejected the bar is full, yet it keeps the primary colour and the
  // card its warning icon.
  const complete = counts.uploaded === counts.total && counts.rejected === 0;
  // The check avoids 0/0, whose NaN would end up in the bar's width; 1 of 3 gives 0.333, drawn as
  // 33%.
  const share = counts.total > 0 ? counts.uploaded / counts.total : 0;
  const Icon = complete ? FileCheck : FileExclamation;
  // Until the first read settles the counts stem from the built-in list alone, so the title leaves
  // them out.
  const title = query.isPending ? 'Dokumen ' : `Dokumen ${counts.uploaded}/${counts.total}`;

  return (
    <Card onPress={() => router.push(paths.partnerDocuments)} style={styles.card} accessibilityLabel={title.trim()} testID="partner-register-documents">
      <View style={styles.row}>
        <Icon size={24} color={complete ? colors.success : colors.warning} />
        <View style={styles.texts}>
          <Text variant="bodyStrong">{title}</Text>
          <Text variant="small" muted>
            {documentsLine(counts)}
          </Text>
        </View>
        <ChevronRight size={18} color={colors.textMuted} />
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${Math.round(share * 100)}%`, backgroundColor: complete ? colors.success : colors.primary }]} />
      </View>
      {counts.missing.length > 0 ? (
        <Text variant="caption" muted>
          {`Belum: ${counts.missing.map(docLabel).join(', ')}`}
        </Text>
      ) : null}
    </Card>
  );
}

function VehicleCard({ driver }: { driver: UserDriver }) {
  const styles = useThemedStyles((t) => ({ card: { gap: 4, marginBottom: t.space.md } }));
  const plate = text(driver.plate_number);
  return (
    <Card flat style={styles.card} testID="partner-register-vehicle">
      <Text variant="caption" muted>
        Kendaraan terdaftar
      </Text>
      <Text variant="bodyStrong">{vehicleLine(driver)}</Text>
      {plate ? <Text muted>{plate}</Text> : null}
    </Card>
  );
}

/** Where every signed-in driver who may not work yet lands: the status, the documents and the vehicle. */
export function PartnerRegister() {
  const driver = useAuthStore((s) => s.user?.driver ?? null);
  // Registration counts as open only on an explicit true; a config without the section reads as
  // closed.
  const open = useConfig().registration?.driver_open === true;
  const status = typeof driver?.status === 'string' ? driver.status : null;
  const reason = typeof driver?.rejection_reason === 'string' ? driver.rejection_reason : null;
  const styles = useThemedStyles((t) => ({ closed: { marginTop: t.space.sm, paddingHorizontal: t.space.lg } }));

  // Closed registration stops only those without a record; an existing driver goes on to the
  // status screen below.
  if (!driver && !open) {
    return (
      <PartnerStatusScreen status={null} entity="driver" testID="partner-register-screen">
        <Text muted center style={styles.closed} testID="partner-register-closed">
          Pendaftaran driver sedang ditutup sementara. Silakan coba lagi nanti.
        </Text>
      </PartnerStatusScreen>
    );
  }
  // A suspended driver keeps the vehicle card but gets neither the start action nor the documents.
  // With no record and registration open, the status is null, the start leads to the form and both
  // cards stay away.
  return (
    <PartnerStatusScreen
      status={status}
      reason={reason}
      entity="driver"
      onStart={status === 'suspended' ? undefined : () => router.push(paths.partnerForm)}
      testID="partner-register-screen"
    >
      {driver && status !== 'suspended' ? <DocumentsCard /> : null}
      {driver ? <VehicleCard driver={driver} /> : null}
    </PartnerStatusScreen>
  );
}
