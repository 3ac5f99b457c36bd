/*
 * Draws the chat's input bar and keeps no message state of its own: the text, the sending flag and
 * the handlers come from the parent. A quick reply and the send button both end in `onSend`, the
 * first with its fixed text and the second with the current `value`. The photo button only reports
 * the press through `onPhoto`.
 */
import { PressableScale, Text, useTheme, useThemedStyles } from '@kavro/core';
import ImagePlus from 'lucide-react-native/icons/image-plus';
import { ScrollView, View } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageInputRow } from './MessageInputRow';

/**
 * Each text doubles as its React key, so no two may be equal. The position gives the test ID: the
 * first is "chat-quick-0".
 */
export const QUICK_REPLIES = [
  'Saya sudah di lokasi',
  'Saya dalam perjalanan',
  'Mohon tunggu sebentar',
  'Lokasi tepatnya di mana?',
] as const;

/**
 * Caps typed text through the input row; quick replies go straight to `onSend` and never pass this
 * limit.
 */
export const MAX_MESSAGE_LENGTH = 1000;

export type ChatComposerProps = {
  value: string;
  onChange(text: string): void;
  /**
   * Reaches only the input row. The quick replies stay pressable during a send, so the `onSend`
   * handler has to refuse a second one itself.
   */
  sending: boolean;
  onSend(text: string): void;
  onPhoto(): void;
};

/** The bar under the messages: ready-made replies, then the photo button, the input and send. */
export function ChatComposer({ value, onChange, sending, onSend, onPhoto }: ChatComposerProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardState((s) => s.isVisible);
  const styles = useThemedStyles(
    (t) => ({
      bar: {
        backgroundColor: t.colors.surface,
        borderTopWidth: 1,
        borderTopColor: t.colors.border,
        paddingTop: t.space.sm,
        gap: t.space.sm,
      },
      replies: { paddingHorizontal: t.space.lg, gap: t.space.sm },
      pill: { backgroundColor: t.colors.primarySoft, borderRadius: t.radius.pill, paddingHorizontal: 12, paddingVertical: 6 },
      row: { paddingHorizontal: t.space.md },
    }),
    [],
  );
  // With the keyboard hidden the bar must clear the system's bottom inset: an inset of 16 gives
  // 24. With it showing, 8 is enough.
  return (
    <View style={[styles.bar, { paddingBottom: keyboard ? 8 : insets.bottom + 8 }]} testID="chat-composer">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.replies}>
        {QUICK_REPLIES.map((reply, i) => (
          <PressableScale key={reply} onPress={() => onSend(reply)} style={styles.pill} accessibilityRole="button" testID={`chat-quick-${i}`}>
            <Text variant="small" weight="semibold" color={colors.primaryDark}>
              {reply}
            </Text>
          </PressableScale>
        ))}
      </ScrollView>
      <MessageInputRow
        value={value}
        onChange={onChange}
        placeholder="Tulis pesan…"
        maxLength={MAX_MESSAGE_LENGTH}
        inputLabel="Pesan"
        attachIcon={ImagePlus}
        attachLabel="Kirim foto"
        onAttach={onPhoto}
        sendLabel="Kirim"
        onSend={() => onSend(value)}
        sendOnSubmit
        sending={sending}
        testIDs={{ attach: 'chat-photo', input: 'chat-input', send: 'chat-send' }}
        style={styles.row}
      />
    </View>
  );
}
