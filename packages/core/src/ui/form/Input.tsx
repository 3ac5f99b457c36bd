/*
 * Lays out a text input with an optional icon, prefix and right-hand slot inside one bordered box,
 * and hands the label, error and hint to `Field`, which draws them around that box. The text
 * belongs to the caller and passes through `rest`; the only local state is whether the input has
 * focus, which colours the border and the icon. Props written before the `rest` spread are
 * defaults a caller can replace, while the style and focus handlers written after it are merged
 * with the caller's by hand.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { IconComponent } from '../icons/types';
import { MAX_FONT_SCALE, Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { controlBox } from './controlBox';
import { Field } from './Field';

export type InputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  error?: string | null;
  hint?: string | null;
  required?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  icon?: IconComponent;
  /** A short text before the typed one, such as "Rp" or "+62". */
  prefix?: string;
  right?: ReactNode;
  /** Style of the text itself. */
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
  /**
   * Points at the inner `TextInput`, so a caller can focus or blur the field directly.
   */
  ref?: Ref<TextInput>;
};

/** A text input in a bordered box, with its label, error and hint. */
export function Input({
  label,
  error,
  hint,
  required,
  containerStyle,
  icon: Icon,
  prefix,
  right,
  multiline,
  style,
  onFocus,
  onBlur,
  disabled,
  editable,
  ref,
  ...rest
}: InputProps) {
  const { colors } = useTheme();
  const [focused, setFocused] = useState(false);
  const styles = useThemedStyles((t) => ({
    box: controlBox(t),
    multiBox: { alignItems: 'flex-start', paddingVertical: 10 },
    // the box draws the focus; no browser outline inside it in the web build
    input: { ...t.type.body, color: t.colors.text, flex: 1, paddingVertical: 10, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
    multiInput: { minHeight: 92, paddingVertical: 2, textAlignVertical: 'top' },
  }));

  // An error outranks focus: a focused field with an error keeps the danger border, though its
  // icon still takes the focused colour.
  const borderColor = error ? colors.danger : focused ? colors.primary : colors.border;
  const backgroundColor = disabled ? colors.surfaceAlt : colors.surface;

  return (
    <Field label={label} error={error} hint={hint} required={required} style={containerStyle}>
      <View style={[styles.box, multiline && styles.multiBox, { borderColor, backgroundColor }]}>
        {Icon ? <Icon size={18} strokeWidth={2} color={focused ? colors.primaryDark : colors.textSubtle} /> : null}
        {prefix ? (
          <Text variant="bodyStrong" muted>
            {prefix}
          </Text>
        ) : null}
        <TextInput
          ref={ref}
          placeholderTextColor={colors.textSubtle}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          accessibilityLabel={label}
          multiline={multiline}
          editable={!disabled && editable !== false}
          {...rest}
          style={[styles.input, multiline && styles.multiInput, style]}
          onFocus={(e) => {
            // This handler replaces any in `rest`, so the caller's own `onFocus` has to be called
            // from here or it would be lost.
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {right}
      </View>
    </Field>
  );
}
