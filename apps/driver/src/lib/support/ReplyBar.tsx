/*
 * Draws the reply controls of a support ticket and holds no state of its own. Text, attachment and
 * sending flag come in as props, and each edit, pick, removal or send goes back out through a
 * callback, so what shows changes only when the parent passes new values. The chosen file gets a
 * row above the shared chat input, which also carries the paperclip and the send button.
 */
import { IconButton, Text, useTheme, useThemedStyles, type UploadFile } from '@kavro/core';
import Paperclip from 'lucide-react-native/icons/paperclip';
import X from 'lucide-react-native/icons/x';
import { View } from 'react-native';

import { MessageInputRow } from '../chat';
import { MAX_BODY } from './supportForm';

export type ReplyBarProps = {
  text: string;
  onText(text: string): void;
  /**
   * Null leaves out the whole row with the file's name and its remove button.
   */
  attachment: UploadFile | null;
  onAttach(): void;
  onDropAttachment(): void;
  /**
   * True while a reply is under way: the remove button is disabled, so the file cannot be dropped
   * in the middle of a send, and the input row is told as well.
   */
  sending: boolean;
  onSend(): void;
};

/** The bar under an open ticket's thread: the chosen attachment, the paperclip, the reply and send. */
export function ReplyBar({ text, onText, attachment, onAttach, onDropAttachment, sending, onSend }: ReplyBarProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    bar: { gap: t.space.sm },
    note: { flexDirection: 'row', alignItems: 'center', gap: t.space.xs },
    noteText: { flex: 1 },
  }));
  return (
    <View style={styles.bar} testID="support-reply-bar">
      {attachment ? (
        <View style={styles.note}>
          <Paperclip size={14} color={colors.primaryDark} />
          <Text variant="small" color={colors.primaryDark} numberOfLines={1} style={styles.noteText} testID="support-reply-attachment">
            {`Lampiran: ${attachment.name}`}
          </Text>
          <IconButton
            icon={X}
            size={28}
            bg={colors.surfaceAlt}
            color={colors.textMuted}
            onPress={onDropAttachment}
            disabled={sending}
            accessibilityLabel="Hapus lampiran"
            testID="support-reply-attachment-remove"
          />
        </View>
      ) : null}
      <MessageInputRow
        value={text}
        onChange={onText}
        placeholder="Tulis balasan…"
        maxLength={MAX_BODY}
        inputLabel="Balasan"
        attachIcon={Paperclip}
        attachLabel="Lampirkan berkas"
        onAttach={onAttach}
        sendLabel="Kirim balasan"
        onSend={onSend}
        sending={sending}
        testIDs={{ attach: 'support-reply-attach', input: 'support-reply-input', send: 'support-reply-send' }}
      />
    </View>
  );
}
