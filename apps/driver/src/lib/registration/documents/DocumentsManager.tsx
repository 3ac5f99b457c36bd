/*
 * Lists the required documents and runs the path from a card to a stored file: a card opens the
 * shared action sheet, the sheet's action runs a picker, and the picked file goes to the upload
 * hook under its type. One sheet and one preview modal serve all the cards, each driven by the
 * type held in state. The hook's progress map feeds back into the cards, so several types can
 * upload at once.
 */
import {
  ActionSheet,
  Button,
  Modal,
  openAppSettings,
  pickDocument,
  pickImage,
  QueryStates,
  Skeleton,
  toast,
  useThemedStyles,
  type SheetAction,
  type UploadFile,
} from '@kavro/core';
import { Image } from 'expo-image';
import Camera from 'lucide-react-native/icons/camera';
import FileText from 'lucide-react-native/icons/file-text';
import Images from 'lucide-react-native/icons/images';
import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { useDriverProfile } from '../queries';
import { DocCard } from './DocCard';
import { docLabel, docMeta, documentOf, isPicture, requiredTypes } from './documentTypes';
import { useDocumentUploads } from './useDocumentUploads';

const PICK_QUALITY = 0.75;

/**
 * Handed to the image picker as its refusal callback; the settings open without anything waiting
 * for them.
 */
function denied(): void {
  toast.error('Izin ditolak', 'Izinkan kamera/galeri di Pengaturan.');
  void openAppSettings();
}

/** Runs a picker; a file the picker could not read is told, a cancelled pick gives nothing. */
async function picked(pick: () => Promise<UploadFile | undefined>): Promise<UploadFile | undefined> {
  try {
    // The await is needed: returning the bare promise would let a rejection slip past this catch.
    return await pick();
  } catch {
    toast.error('Berkas tidak dapat dibuka.');
    return undefined;
  }
}

/** The picking actions for one type; each carries its type, so the closing sheet cannot lose it. */
function sheetActions(type: string, upload: (type: string, file: UploadFile | undefined) => Promise<void>): SheetAction[] {
  const actions: SheetAction[] = [
    {
      label: 'Ambil foto dengan kamera',
      icon: Camera,
      // A cancelled or unreadable pick still reaches upload, as undefined, and ends there without
      // a request.
      onPress: () => void picked(() => pickImage({ camera: true, quality: PICK_QUALITY }, denied)).then((file) => upload(type, file)),
    },
    {
      label: 'Pilih dari galeri',
      icon: Images,
      onPress: () => void picked(() => pickImage({ quality: PICK_QUALITY }, denied)).then((file) => upload(type, file)),
    },
  ];
  // A selfie has to be a picture, so it gets just the camera and the gallery; a type without
  // metadata does get the PDF action.
  if (!docMeta(type)?.selfie) {
    actions.push({
      label: 'Pilih berkas PDF',
      icon: FileText,
      onPress: () => void picked(() => pickDocument(['application/pdf', 'image/*'])).then((file) => upload(type, file)),
    });
  }
  return actions;
}

/** The required documents of the partner record, each with its picker and its own upload. */
export function DocumentsManager({ header }: { header?: ReactNode }) {
  const query = useDriverProfile();
  // progress is keyed by document type and has an entry only while that type uploads.
  const { progress, upload } = useDocumentUploads();
  // the sheet keeps the type it opened for while it closes; `sheetOpen` alone says whether it shows
  const [sheetType, setSheetType] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the previewed document's type rather than the document, so the modal follows the profile
  // when it is read again.
  const [preview, setPreview] = useState<string | null>(null);
  const styles = useThemedStyles((t) => ({
    blocks: { gap: t.space.md },
    picture: { width: '100%', aspectRatio: 4 / 3, borderRadius: t.radius.control, backgroundColor: t.colors.surfaceAlt },
  }));

  const openSheet = (type: string) => {
    setSheetType(type);
    setSheetOpen(true);
  };

  return (
    <QueryStates
      query={query}
      loading={
        <View style={styles.blocks} testID="documents-loading">
          {header}
          <Skeleton height={88} radius={16} />
          <Skeleton height={88} radius={16} />
          <Skeleton height={88} radius={16} />
        </View>
      }
      testID="documents"
    >
      {(profile) => {
        const documents = profile.documents;
        // Looked up on each render; if the type no longer has a document, this is undefined and
        // the modal closes.
        const previewDoc = preview ? documentOf(documents, preview) : undefined;
        return (
        <View testID="documents-list">
          {header}
          {requiredTypes(profile).map((type) => {
            const doc = documentOf(documents, type);
            // Tests for the key and not the value: an upload that has just begun has progress 0,
            // which a truthiness test would take for none.
            const uploading = type in progress;
            return (
              <DocCard
                key={type}
                type={type}
                doc={doc}
                uploading={uploading}
                progress={progress[type] ?? 0}
                onPick={() => openSheet(type)}
                onPreview={isPicture(doc) ? () => setPreview(type) : undefined}
              />
            );
          })}
          <ActionSheet
            visible={sheetOpen}
            onClose={() => setSheetOpen(false)}
            title={sheetType ? `Unggah ${docLabel(sheetType)}` : undefined}
            actions={sheetType ? sheetActions(sheetType, upload) : []}
            testID="doc-sheet"
          />
          <Modal
            visible={previewDoc !== undefined}
            onClose={() => setPreview(null)}
            title={preview ? docLabel(preview) : undefined}
            testID="doc-preview"
            footer={
              <Button
                title="Ganti foto"
                block
                onPress={() => {
                  // The preview closes in the same press that opens the sheet, so the two are not
                  // asked to show at once; the null check satisfies the state's type.
                  const type = preview;
                  setPreview(null);
                  if (type) openSheet(type);
                }}
                testID="doc-preview-replace"
              />
            }
          >
            {previewDoc?.file_url ? (
              <Image source={{ uri: previewDoc.file_url }} style={styles.picture} contentFit="contain" accessible={false} />
            ) : null}
          </Modal>
        </View>
        );
      }}
    </QueryStates>
  );
}
