/*
 * Draws a search field with a magnifier icon and, once there is text, a clear button. The text is
 * controlled by the parent: typing and clearing both go through `onChangeText`, and the field
 * shows whatever comes back as `value`.
 */
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';
import { Pressable, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { MAX_FONT_SCALE } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';

export type SearchBarProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  /**
   * Called when the keyboard's search key submits, without the text, which the parent already
   * holds; clearing does not call it.
   */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Widens the 16-point clear icon by 10 on each side, giving a press area of about 36 by 36.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The placeholder doubles as the accessibility label, since the bar has no visible label of its
 * own.
 */
export function SearchBar({ value, onChangeText, placeholder = 'Cari…', autoFocus, onSubmit, style, testID }: SearchBarProps) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 44,
      borderRadius: t.radius.control,
      backgroundColor: t.colors.surfaceAlt,
      paddingHorizontal: t.space.md,
      gap: t.space.sm,
    },
    input: { ...t.type.body, color: t.colors.text, flex: 1, paddingVertical: 0, paddingHorizontal: 0, outlineStyle: 'solid', outlineWidth: 0 },
  }));
  return (
    <View style={[styles.bar, style]}>
      <Search size={18} color={colors.textSubtle} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSubtle}
        autoFocus={autoFocus}
        returnKeyType="search"
        onSubmitEditing={onSubmit}
        autoCorrect={false}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        accessibilityLabel={placeholder}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable onPress={() => onChangeText('')} hitSlop={HIT} accessibilityRole="button" accessibilityLabel="Hapus pencarian">
          <X size={16} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}
