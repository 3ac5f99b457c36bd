import { useEffect, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { haptic } from '../haptic';
import { isReducedMotion } from '../motion/useReducedMotion';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { activeBox, codeDigits } from './otp';

export type OtpInputProps = {
  /** The digits so far. */
  value: string;
  onChange: (digits: string) => void;
  /** Called once each time the code becomes complete. */
  onComplete?: (code: string) => void;
  /**
   * Both the number of boxes drawn and the number of digits that counts as complete; 6 when not
   * given.
   */
  length?: number;
  /** Dots in place of the digits, and no SMS auto-fill. */
  secure?: boolean;
  autoFocus?: boolean;
  error?: string | null;
  disabled?: boolean;
  testID?: string;
};

/**
 * Milliseconds from mounting, or from becoming enabled, until the input takes focus by itself.
 */
const AUTO_FOCUS_DELAY = 380;
/**
 * Milliseconds between giving focus up and taking it again when the row is pressed while focused.
 */
const REFOCUS_DELAY = 60;
const SHAKE_STEP = { duration: 50 };

/** A row of boxes over one invisible text input that takes the typed or pasted code. */
export function OtpInput({
  value,
  onChange,
  onComplete,
  length = 6,
  secure,
  autoFocus = true,
  error,
  disabled,
  testID,
}: OtpInputProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
    box: {
      flex: 1,
      maxWidth: 52,
      height: 56,
      borderRadius: t.radius.control,
      backgroundColor: t.colors.surface,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: t.colors.text },
    // taps go to the row under it, which decides how focus is taken
    hidden: { position: 'absolute', left: 0, right: 0, top: 0, height: 56, opacity: 0, pointerEvents: 'none' },
    error: { marginTop: t.space.sm },
  }));

  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const digits = codeDigits(value, length);

  // What was last reported, so a keystroke or a paste while the code is complete does not submit it again.
  const reported = useRef(digits);
  useEffect(() => {
    reported.current = digits;
  }, [digits]);

  const handleChange = (text: string) => {
    const next = codeDigits(text, length);
    const wasComplete = reported.current.length === length;
    reported.current = next;
    onChange(next);
    if (next.length === length && !wasComplete) onComplete?.(next);
  };

  useEffect(() => {
    if (!autoFocus || disabled) return;
    const timer = setTimeout(() => input.current?.focus(), AUTO_FOCUS_DELAY);
    return () => clearTimeout(timer);
  }, [autoFocus, disabled]);

  const refocus = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(refocus.current), []);

  const press = () => {
    if (disabled) return;
    const field = input.current;
    if (!field) return;
    if (field.isFocused()) {
      // giving focus up and taking it again brings back a keyboard the user closed
      field.blur();
      clearTimeout(refocus.current);
      refocus.current = setTimeout(() => input.current?.focus(), REFOCUS_DELAY);
    } else {
      field.focus();
    }
  };

  const shake = useSharedValue(0);
  const shaking = useAnimatedStyle(() => ({ transform: [{ translateX: shake.get() }] }));
  useEffect(() => {
    if (!error) return;
    haptic.error();
    if (isReducedMotion()) return;
    shake.set(
      withSequence(withTiming(-6, SHAKE_STEP), withTiming(6, SHAKE_STEP), withTiming(-4, SHAKE_STEP), withTiming(0, SHAKE_STEP)),
    );
  }, [error, shake]);

  const active = activeBox(digits.length, length, focused);
  const boxes = Array.from({ length }, (_, i) => {
    const filled = i < digits.length;
    const isActive = i === active;
    const borderColor = error ? colors.danger : isActive ? colors.primary : filled ? colors.borderStrong : colors.border;
    const borderWidth = !error && isActive ? 2 : 1.2;
    return (
      <View key={i} testID={testID ? `${testID}-box-${i}` : undefined} style={[styles.box, { borderColor, borderWidth }]}>
        {filled ? secure ? <View style={styles.dot} /> : <Text variant="h1">{digits[i]}</Text> : null}
      </View>
    );
  });

  return (
    <View>
      <Animated.View style={shaking} testID={testID ? `${testID}-boxes` : undefined}>
        <Pressable
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={secure ? 'Masukkan PIN' : 'Masukkan kode verifikasi'}
          accessibilityState={{ disabled: !!disabled }}
          style={styles.row}
        >
          {boxes}
        </Pressable>
        <TextInput
          ref={input}
          testID={testID}
          value={digits}
          onChangeText={handleChange}
          editable={!disabled}
          keyboardType="number-pad"
          showSoftInputOnFocus
          caretHidden
          // nothing to copy, cut or paste out of a code field, and the keyboard learns none of it
          contextMenuHidden
          selectTextOnFocus={false}
          autoCorrect={false}
          spellCheck={false}
          // a PIN is typed as a password, which keyboards neither show nor keep; a code keeps the SMS
          // code offer of the keyboard, which a password field would lose, and is shown in its boxes anyway
          secureTextEntry={!!secure}
          autoComplete={secure ? 'off' : 'sms-otp'}
          textContentType={secure ? 'none' : 'oneTimeCode'}
          importantForAutofill={secure ? 'noExcludeDescendants' : 'yes'}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.hidden}
        />
      </Animated.View>
      {error ? (
        <Text variant="small" color={colors.danger} center style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** An `OtpInput` that always draws dots. */
export function PinInput(props: Omit<OtpInputProps, 'secure'>) {
  // `secure` comes after the spread, so a value slipped in through the props cannot turn the dots
  // off.
  return <OtpInput {...props} secure />;
}
