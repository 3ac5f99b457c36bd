/*
 * A controlled row: it shows `value`, reports edits through `onChange` and keeps no text itself,
 * so emptying the input after a send is the caller's part. While `sending` is set both buttons are
 * disabled, but the input still takes typing.
 */
import { IconButton, Input, useTheme, useThemedStyles, type IconComponent } from '@kavro/core';
import SendHorizontal from 'lucide-react-native/icons/send-horizontal';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type MessageInputRowProps = {
  /**
   * Trimmed only to decide whether send is enabled: "  " keeps it off, " ok " turns it on. The
   * text itself is left as typed.
   */
  value: string;
  onChange(text: string): void;
  placeholder: string;
  maxLength: number;
  inputLabel: string;
  /** The button before the input: a photo or an attachment. */
  attachIcon: IconComponent;
  attachLabel: string;
  onAttach(): void;
  sendLabel: string;
  /**
   * Gets no text, so the caller reads its own `value`. The return key calls it without the
   * button's blank and `sending` checks; the handler has to cope with both, as `sendText` in
   * useChatSender does by returning early.
   */
  onSend(): void;
  /** Also sends from the keyboard's return key. */
  sendOnSubmit?: boolean;
  sending: boolean;
  testIDs: { attach: string; input: string; send: string };
  style?: StyleProp<ViewStyle>;
};

/** A message being written: the attach button, the input and send, which waits for a text and for the last send. */
export function MessageInputRow(props: MessageInputRowProps) {
  const { value, onChange, sending, onSend, sendOnSubmit, testIDs } = props;
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', alignItems: 'center', gap: t.space.sm },
    input: { flex: 1 },
  }));
  return (
    <View style={[styles.row, props.style]}>
      <IconButton
        icon={props.attachIcon}
        size={44}
        bg={colors.surfaceAlt}
        color={colors.text}
        onPress={props.onAttach}
        disabled={sending}
        accessibilityLabel={props.attachLabel}
        testID={testIDs.attach}
      />
      <Input
        value={value}
        onChangeText={onChange}
        placeholder={props.placeholder}
        maxLength={props.maxLength}
        returnKeyType={sendOnSubmit ? 'send' : undefined}
        submitBehavior={sendOnSubmit ? 'submit' : undefined}
        onSubmitEditing={sendOnSubmit ? onSend : undefined}
        accessibilityLabel={props.inputLabel}
        containerStyle={styles.input}
        testID={testIDs.input}
      />
      <IconButton
        icon={SendHorizontal}
        size={44}
        bg={colors.primary}
        color={colors.onPrimary}
        onPress={onSend}
        disabled={sending || value.trim() === ''}
        accessibilityLabel={props.sendLabel}
        testID={testIDs.send}
      />
    </View>
  );
}
