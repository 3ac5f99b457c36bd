/*
 * Shows the current choice in a form box and opens a bottom sheet listing the options, with a
 * search bar when wanted. The chosen value belongs to the parent, while the open flag and the
 * search text live here. Pressing the box opens the sheet; pressing an option goes through
 * `choose`, which reports it, closes the sheet and clears the search. The box changes its text
 * only when the parent passes the new `value` back.
 */
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { useState } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { haptic } from '../haptic';
import { BottomSheet } from '../overlays/BottomSheet';
import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { controlBox } from './controlBox';
import { Field } from './Field';
import { filterOptions, type SelectOption } from './options';
import { SearchBar } from './SearchBar';

export type SelectProps<V extends string | number> = {
  /**
   * Drawn above the box, read out together with the current choice, and used as the sheet's title
   * when `sheetTitle` is not given.
   */
  label?: string;
  placeholder?: string;
  value: V | null | undefined;
  options: readonly SelectOption<V>[];
  /**
   * Receives the whole option beside its value, so the caller can use its label or other data
   * without looking it up.
   */
  onChange: (value: V, option: SelectOption<V>) => void;
  error?: string | null;
  hint?: string | null;
  required?: boolean;
  /** Defaults to true for more than 8 options. */
  searchable?: boolean;
  sheetTitle?: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The comparison is strictly greater: 8 options get no search bar by default, 9 do.
 */
const SEARCH_FROM = 8;

/** A form field that opens a sheet of options, searchable when the list is long. */
export function Select<V extends string | number>({
  label,
  placeholder = 'Pilih…',
  value,
  options,
  onChange,
  error,
  hint,
  required,
  searchable = options.length > SEARCH_FROM,
  sheetTitle,
  disabled,
  containerStyle,
  testID,
}: SelectProps<V>) {
  const { colors } = useTheme();
  const styles = useThemedStyles((t) => ({
    box: controlBox(t),
    shown: { flex: 1 },
    search: { marginBottom: t.space.sm },
    empty: { paddingVertical: t.space.xxl },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: t.space.md,
      paddingHorizontal: t.space.md,
      paddingVertical: t.space.md,
      borderRadius: t.radius.control,
    },
    rowTexts: { flex: 1 },
  }));

  const [open, setOpen] = useState(false);
  // Kept when the sheet is closed without a choice, so opening it again shows the same filtered
  // list; only `choose` resets it.
  const [search, setSearch] = useState('');
  // Strict equality, so the text "2" does not match the number 2. A null or unmatched value leaves
  // this undefined and the box shows the placeholder.
  const selected = options.find((o) => o.value === value);
  const shownText = selected ? selected.label : placeholder;
  const SelectedIcon = selected?.icon;

  // Also runs for the option already selected, so `onChange` can report an unchanged value. The
  // parent is told before the sheet is asked to close.
  const choose = (option: SelectOption<V>) => {
    haptic.selection();
    onChange(option.value, option);
    setOpen(false);
    setSearch('');
  };

  // Without a search bar the search text is ignored. If "band" is still held when the list shrinks
  // from 9 options to 8, the full list appears instead of one narrowed by a filter the user cannot
  // see.
  const shownOptions = searchable ? filterOptions(options, search) : options;

  return (
    <Field label={label} error={error} hint={hint} required={required} style={containerStyle}>
      <Pressable
        testID={testID}
        disabled={disabled}
        onPress={() => {
          // A disabled box never gets here, because `Pressable` is given `disabled` and drops the
          // press along with its haptic.
          haptic.selection();
          setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${shownText}` : shownText}
        accessibilityState={{ disabled: !!disabled, expanded: open }}
        aria-expanded={open}
        style={[
          styles.box,
          {
            borderColor: error ? colors.danger : colors.border,
            backgroundColor: disabled ? colors.surfaceAlt : colors.surface,
            opacity: disabled ? 0.7 : 1,
          },
        ]}
      >
        {SelectedIcon ? <SelectedIcon size={18} color={colors.textMuted} /> : null}
        <Text variant="body" color={selected ? colors.text : colors.textSubtle} numberOfLines={1} style={styles.shown}>
          {shownText}
        </Text>
        <ChevronDown size={18} color={colors.textMuted} />
      </Pressable>
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        title={sheetTitle ?? label ?? 'Pilih'}
        testID={testID ? `${testID}-sheet` : undefined}
      >
        {searchable ? (
          <SearchBar
            value={search}
            onChangeText={setSearch}
            placeholder="Cari…"
            style={styles.search}
            testID={testID ? `${testID}-search` : undefined}
          />
        ) : null}
        {shownOptions.length === 0 ? (
          <Text muted center style={styles.empty}>
            Tidak ada pilihan yang cocok.
          </Text>
        ) : (
          shownOptions.map((option) => {
            // Compares the option objects, not their values, so `filterOptions` must hand back the
            // same objects it was given or the mark disappears. If two options shared a value,
            // only the first would be marked, since `find` stops there.
            const isSelected = option === selected;
            const Icon = option.icon;
            const tint = isSelected ? colors.primaryDark : colors.text;
            return (
              <Pressable
                key={String(option.value)}
                testID={testID ? `${testID}-option-${String(option.value)}` : undefined}
                disabled={option.disabled}
                onPress={() => choose(option)}
                accessibilityRole="radio"
                accessibilityState={{ selected: isSelected, checked: isSelected, disabled: !!option.disabled }}
                // the browser build reads only the aria form of the state
                aria-checked={isSelected}
                style={({ pressed }) => [
                  styles.row,
                  pressed ? { backgroundColor: colors.surfaceAlt } : isSelected ? { backgroundColor: colors.primarySoft } : null,
                  option.disabled ? { opacity: 0.45 } : null,
                ]}
              >
                {Icon ? <Icon size={20} color={isSelected ? colors.primaryDark : colors.textMuted} /> : null}
                <View style={styles.rowTexts}>
                  <Text variant="bodyStrong" color={tint}>
                    {option.label}
                  </Text>
                  {option.description ? (
                    <Text variant="small" muted>
                      {option.description}
                    </Text>
                  ) : null}
                </View>
                {isSelected ? <Check size={18} strokeWidth={2.6} color={colors.primaryDark} /> : null}
              </Pressable>
            );
          })
        )}
      </BottomSheet>
    </Field>
  );
}
