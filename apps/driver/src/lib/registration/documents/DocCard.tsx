/*
 * Draws one row of the documents list from its props and keeps no state; the parent owns the
 * picker, the preview and the upload progress. Whether there is a document, its status and the
 * uploading flag together choose the thumbnail, the text and the button's look. The button leads
 * to picking, while the thumbnail prefers the preview and falls back to picking when there is no
 * picture to show.
 */
import { alpha, Button, Card, PressableScale, StatusBadge, Text, useReducedMotion, useTheme, useThemedStyles } from '@kavro/core';
import { Image } from 'expo-image';
import FileText from 'lucide-react-native/icons/file-text';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Upload from 'lucide-react-native/icons/upload';
import { ActivityIndicator, View } from 'react-native';

import type { DriverDocument } from '../profile';
import { docLabel, docMeta, isPicture } from './documentTypes';

export type DocCardProps = {
  type: string;
  /**
   * Undefined while nothing is stored for this type; the card then shows the dashed thumbnail and
   * the upload wording.
   */
  doc?: DriverDocument;
  onPick: () => void;
  /** Opens the picture whole; only pictures have a preview. */
  onPreview?: () => void;
  /**
   * Independent of doc: while a stored picture is being replaced, it stays visible under the
   * progress overlay.
   */
  uploading: boolean;
  /** The sent fraction, 0 to 1. */
  progress: number;
};

/** One required document: its thumbnail, review state or hint, and the button to upload or replace it. */
export function DocCard({ type, doc, onPick, onPreview, uploading, progress }: DocCardProps) {
  const { colors } = useTheme();
  // With reduced motion on, the thumbnail appears at once instead of fading in over 150 ms.
  const reduced = useReducedMotion();
  const styles = useThemedStyles((t) => ({
    card: { flexDirection: 'row', alignItems: 'center', gap: t.space.md, marginBottom: t.space.md },
    thumb: {
      width: 64,
      height: 64,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: t.colors.surfaceAlt,
      alignItems: 'center',
      justifyContent: 'center',
    },
    empty: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: t.colors.borderStrong, backgroundColor: t.colors.surface },
    image: { width: '100%', height: '100%' },
    overlay: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      backgroundColor: alpha(t.colors.black, 0.62),
      alignItems: 'center',
      justifyContent: 'center',
      gap: 2,
    },
    texts: { flex: 1, gap: 4 },
    labelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  }));
  const label = docLabel(type);
  // A picture without a usable address has nothing to draw, so the card shows the file icon and a
  // press opens the picker instead of the preview. This check also backs the string cast on the
  // image source.
  const picture = isPicture(doc) && typeof doc?.file_url === 'string' && doc.file_url !== '';
  // A rejected document gets the same button variant as a missing one, so it stands out from
  // documents that need no action.
  const rejected = doc?.status === 'rejected';
  // A rejection without a note falls back to the type's hint, and a type without metadata gives
  // '', which hides the line.
  const note = rejected && doc?.note ? `Ditolak: ${doc.note}` : (docMeta(type)?.hint ?? '');
  // Clamping comes before rounding, so 0.3 shows as 30% and a fraction slightly over 1, such as
  // 1.02, still shows as 100%.
  const percent = `${Math.round(Math.max(0, Math.min(1, progress)) * 100)}%`;

  return (
    <Card padding={12} style={styles.card} testID={`doc-card-${type}`}>
      <PressableScale
        // not disabled while uploading, which would wash the progress out: a press then does nothing
        onPress={uploading ? undefined : picture && onPreview ? onPreview : onPick}
        accessibilityRole="button"
        accessibilityLabel={doc ? `Lihat ${label}` : `Unggah ${label}`}
        style={[styles.thumb, !doc && styles.empty]}
        testID={`doc-card-${type}-thumb`}
      >
        {picture ? (
          <Image
            source={{ uri: doc.file_url as string }}
            style={styles.image}
            contentFit="cover"
            transition={reduced ? 0 : 150}
            accessible={false}
          />
        ) : uploading ? null : doc ? (
          <FileText size={26} color={colors.primaryDark} />
        ) : (
          <Upload size={22} color={colors.textMuted} />
        )}
        {uploading ? (
          <View style={styles.overlay} testID={`doc-card-${type}-progress`}>
            <ActivityIndicator color={colors.white} size="small" />
            <Text variant="caption" weight="bold" color={colors.white}>
              {percent}
            </Text>
          </View>
        ) : null}
      </PressableScale>
      <View style={styles.texts}>
        <View style={styles.labelRow}>
          <Text variant="bodyStrong">{label}</Text>
          {doc ? (
            <StatusBadge status={doc.status} kind="partner" size="sm" testID={`doc-card-${type}-status`} />
          ) : (
            <Text variant="caption" weight="semibold" color={colors.danger}>
              Belum diunggah
            </Text>
          )}
        </View>
        {note ? (
          // a rejection's reason shows whole: it says what to fix
          <Text variant="caption" muted={!rejected} color={rejected && doc?.note ? colors.danger : undefined} numberOfLines={rejected ? undefined : 3}>
            {note}
          </Text>
        ) : null}
      </View>
      <Button
        title={doc ? 'Ganti' : 'Unggah'}
        icon={doc ? RefreshCw : Upload}
        size="sm"
        variant={doc && !rejected ? 'ghost' : 'secondary'}
        disabled={uploading}
        onPress={onPick}
        testID={`doc-card-${type}-pick`}
      />
    </Card>
  );
}
