/*
 * Draws a one-row field for choosing a single document, which the owner holds and passes back as
 * the value. A press on the row opens the picker; a file within the size limit goes to onChange,
 * while a larger one only sets an error kept inside the field. The remove button reports
 * undefined, and the row then redraws from whatever value the owner hands down. The owner's error
 * takes the place of the field's own and is the one that turns the border red.
 */
import { Image } from 'expo-image';
import { FileText, Paperclip, Trash2 } from 'lucide-react-native';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { formatBytes } from '../../foundation/format';
import type { UploadFile } from '../../platform/uploadFile';
import { pickDocument } from '../../foundation/pickers';
import { IconButton } from '../buttons/IconButton';
import { PressableScale } from '../buttons/PressableScale';
import { Field } from '../form/Field';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { toast } from '../toast/toast';
import { DEFAULT_DOCUMENT_TYPES, DEFAULT_MAX_FILE_SIZE, fileHint, fileSizeError } from './fileLimits';

export type FileUploadProps = {
  label?: string;
  /**
   * Null and undefined both draw the empty row. Its type decides between thumbnail and document
   * icon, and its name and size fill the two lines of text.
   */
  value?: UploadFile | null;
  /**
   * Gets a file that passed the size check, or undefined on removal; a cancelled, failed or
   * oversized pick does not call it.
   */
  onChange: (file: UploadFile | undefined) => void;
  /** Document types the picker offers; PDF and images when absent. */
  types?: string[];
  /** The largest accepted file, in bytes. */
  maxSize?: number;
  /** The owner's error, such as a server validation message. */
  error?: string;
  /**
   * Replaces the default text built from maxSize, even when it is an empty string, because only
   * null and undefined fall back.
   */
  hint?: string;
  required?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The row's id; its remove button takes it with "-remove". */
  testID?: string;
};

export function FileUpload({
  label,
  value,
  onChange,
  types = DEFAULT_DOCUMENT_TYPES,
  maxSize = DEFAULT_MAX_FILE_SIZE,
  error,
  hint,
  required,
  style,
  testID,
}: FileUploadProps) {
  const theme = useTheme();
  // The refusal of the last picked file, kept apart from the owner's error so that an oversized
  // pick can be explained without the owner hearing of it.
  const [sizeError, setSizeError] = useState<string | undefined>();
  // With a file present the right padding grows to 52: the remove button sits 10 from the edge and
  // is 32 wide, which leaves 10 between it and the text.
  const styles = useThemedStyles((t) => ({
    row: {
      minHeight: 56,
      borderRadius: t.radius.control,
      backgroundColor: t.colors.surface,
      borderWidth: 1.2,
      borderColor: t.colors.border,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingVertical: 10,
      paddingLeft: 10,
      paddingRight: 12,
    },
    rowWithRemove: { paddingRight: 52 },
    rowError: { borderColor: t.colors.danger },
    remove: { position: 'absolute', top: 0, bottom: 0, right: 10, justifyContent: 'center' },
    tile: {
      width: 36,
      height: 36,
      borderRadius: 10,
      backgroundColor: t.colors.primarySoft,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    thumb: { width: '100%', height: '100%' },
    texts: { flex: 1, gap: 2 },
  }));

  // Picks, checks the size, then reports. Picker failures end here in a toast, so the press
  // handler can drop the promise.
  const choose = async () => {
    let file: UploadFile | undefined;
    try {
      file = await pickDocument(types);
    } catch {
      toast.error('Berkas tidak dapat dibuka.');
      return;
    }
    // A cancelled pick leaves everything as it was, including a size error still showing from an
    // earlier one.
    if (!file) return;
    const tooLarge = fileSizeError(file, maxSize);
    // Set on both outcomes: an accepted file gives undefined here, which clears the message left
    // by an earlier refusal.
    setSizeError(tooLarge);
    if (!tooLarge) onChange(file);
  };

  const icon = { size: 18, color: theme.colors.primaryDark };
  const isImage = !!value && value.type.startsWith('image/');
  // Tested by type rather than truthiness, so a file of 0 bytes still shows a size and one of
  // unknown size shows no second line.
  const size = typeof value?.size === 'number' ? formatBytes(value.size) : undefined;

  // An empty owner error falls through to the size error. The row's border looks at the owner's
  // error alone, so an oversized pick shows its message under a normal border.
  return (
    <Field label={label} error={error || sizeError} hint={hint ?? fileHint(maxSize)} required={required} style={style}>
      <View>
        <PressableScale
          testID={testID}
          scaleTo={0.99}
          onPress={() => void choose()}
          accessibilityLabel={label ?? 'Pilih berkas'}
          style={[styles.row, value ? styles.rowWithRemove : null, error ? styles.rowError : null]}
        >
          <View style={styles.tile}>
            {isImage ? (
              <Image source={{ uri: value.uri }} style={styles.thumb} contentFit="cover" accessible={false} />
            ) : value ? (
              <FileText {...icon} />
            ) : (
              <Paperclip {...icon} />
            )}
          </View>
          <View style={styles.texts}>
            <Text variant="bodyStrong" numberOfLines={1}>
              {value ? value.name : 'Pilih berkas'}
            </Text>
            {!value ? (
              <Text variant="caption" muted>
                Ketuk untuk memilih
              </Text>
            ) : size !== undefined ? (
              <Text variant="caption" muted>
                {size}
              </Text>
            ) : null}
          </View>
        </PressableScale>
        {value ? (
          // beside the row's own press target rather than inside it: one button never holds another
          <View style={styles.remove} pointerEvents="box-none">
            <IconButton
              testID={testID && `${testID}-remove`}
              icon={Trash2}
              size={32}
              bg={theme.colors.surface}
              color={theme.colors.danger}
              accessibilityLabel="Hapus berkas"
              onPress={() => onChange(undefined)}
            />
          </View>
        ) : null}
      </View>
    </Field>
  );
}
