/*
 * Draws a box that is either an invitation to add a photo or the photo itself, with replace and
 * remove buttons over it. A press on the box or on replace takes the same path: the action sheet
 * when the camera is allowed, otherwise the gallery at once. The picked file goes to onChange and
 * comes back as the value, which the owner holds; the field itself remembers only whether the
 * sheet is open. A refused permission leads to a question about opening the system settings.
 */
import { Image } from 'expo-image';
import { Camera, ImagePlus, Images, RefreshCw, Trash2 } from 'lucide-react-native';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { UploadFile } from '../../platform/uploadFile';
import { openAppSettings, pickImage } from '../../foundation/pickers';
import { IconButton } from '../buttons/IconButton';
import { PressableScale } from '../buttons/PressableScale';
import { Field } from '../form/Field';
import { useReducedMotion } from '../motion/useReducedMotion';
import { ActionSheet } from '../overlays/ActionSheet';
import { confirm } from '../overlays/confirm';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { toast } from '../toast/toast';

export type ImagePickerFieldProps = {
  label?: string;
  /** A picked file, or the address of an image already on the server. */
  value?: UploadFile | string | null;
  /**
   * Gets a newly picked file, or undefined when the photo is removed; a cancelled or failed pick
   * does not call it, so the old photo stays.
   */
  onChange: (file: UploadFile | undefined) => void;
  /** Crop ratio, width to height; the picker then lets the user crop to it. */
  aspect?: [number, number];
  /** True: camera or gallery; false: straight to the gallery. */
  camera?: boolean;
  /**
   * Height of the box in both its empty and filled state, 160 when absent; the photo is cropped to
   * cover it.
   */
  height?: number;
  error?: string;
  hint?: string;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The box's id; its buttons take it with "-replace" and "-remove". */
  testID?: string;
};

type Source = 'camera' | 'gallery';

/**
 * Reduces the forms a value can take to one address to draw. An empty string, a file with an empty
 * uri, null and undefined all become undefined, so the rest of the field has a single test for
 * being empty.
 */
function imageUri(value: ImagePickerFieldProps['value']): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return value?.uri || undefined;
}

/**
 * Runs apart from the pick that was refused: opening the settings does not resume it, and the user
 * has to press the field again.
 */
async function askForSettings(): Promise<void> {
  const open = await confirm({
    title: 'Izin diperlukan',
    message: 'Izinkan akses kamera/galeri di Pengaturan agar bisa memilih foto.',
    confirmText: 'Buka Pengaturan',
  });
  if (open) await openAppSettings();
}

export function ImagePickerField({
  label,
  value,
  onChange,
  aspect,
  camera = true,
  height = 160,
  error,
  hint,
  required,
  style,
  testID,
}: ImagePickerFieldProps) {
  const theme = useTheme();
  // With reduced motion the photo appears at once instead of fading in over 150 ms.
  const reduced = useReducedMotion();
  const [sheet, setSheet] = useState(false);
  const uri = imageUri(value);
  // The factory closes over the height prop, so height is passed as a dependency; otherwise a
  // changed height could leave the box with its old styles.
  const styles = useThemedStyles(
    (t) => ({
      box: {
        height,
        borderRadius: t.radius.card,
        backgroundColor: t.colors.surfaceAlt,
        overflow: 'hidden',
      },
      empty: {
        borderWidth: 1.5,
        borderStyle: 'dashed',
        borderColor: t.colors.borderStrong,
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      },
      emptyError: { borderColor: t.colors.danger },
      image: { width: '100%', height: '100%' },
      actions: { position: 'absolute', top: 8, right: 8, flexDirection: 'row', gap: 6 },
    }),
    [height],
  );

  // Shared by the sheet's two actions and the direct gallery path. It handles the picker's failure
  // itself, which lets callers drop the promise.
  const pick = async (source: Source) => {
    try {
      // The refusal callback starts the settings question without waiting for it, so the pick can
      // finish while the dialog is still open.
      const file = await pickImage({ camera: source === 'camera', aspect }, () => void askForSettings());
      // No file means the user backed out or was refused; calling onChange then would wipe the
      // current photo.
      if (file) onChange(file);
    } catch {
      // the picker could not read what was chosen (a file that is no image, in the browser)
      toast.error('Foto tidak dapat dibuka.');
    }
  };

  // Used by the box and the replace button alike, so both follow the camera setting.
  const open = () => {
    if (camera) setSheet(true);
    else void pick('gallery');
  };

  // The dashed border, and its red form on an error, belong to the empty box only. Once a photo is
  // there, the owner's error still reaches the surrounding field, but the box has no border to
  // colour.
  return (
    <Field label={label} error={error} hint={hint} required={required} style={style}>
      <View>
        <PressableScale
          testID={testID}
          scaleTo={0.99}
          onPress={open}
          accessibilityLabel={label ?? 'Pilih foto'}
          style={[styles.box, !uri && styles.empty, !uri && error ? styles.emptyError : null]}
        >
          {uri ? (
            <Image
              source={{ uri }}
              style={styles.image}
              contentFit="cover"
              transition={reduced ? 0 : 150}
              accessible={false}
            />
          ) : (
            <>
              <ImagePlus size={26} color={theme.colors.textMuted} />
              <Text variant="small" weight="semibold" muted>
                Tambah foto
              </Text>
            </>
          )}
        </PressableScale>
        {uri ? (
          <View style={styles.actions}>
            <IconButton
              testID={testID && `${testID}-replace`}
              icon={RefreshCw}
              size={34}
              bg={theme.colors.surface}
              accessibilityLabel="Ganti foto"
              onPress={open}
            />
            <IconButton
              testID={testID && `${testID}-remove`}
              icon={Trash2}
              size={34}
              bg={theme.colors.surface}
              color={theme.colors.danger}
              accessibilityLabel="Hapus foto"
              onPress={() => onChange(undefined)}
            />
          </View>
        ) : null}
      </View>
      {camera ? (
        <ActionSheet
          testID={testID && `${testID}-sheet`}
          visible={sheet}
          onClose={() => setSheet(false)}
          title="Tambah foto"
          actions={[
            { label: 'Ambil foto', icon: Camera, onPress: () => void pick('camera') },
            { label: 'Pilih dari galeri', icon: Images, onPress: () => void pick('gallery') },
          ]}
        />
      ) : null}
    </Field>
  );
}
