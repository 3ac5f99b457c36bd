/*
 * Renders a wrapping row of chips from a list of options and reports a press through onPick,
 * leaving the value to the caller. The match is strict: 'honda' does not light 'Honda'.
 */
import { Chip, useThemedStyles } from '@kavro/core';
import { View } from 'react-native';

export type SuggestionChipsProps<V extends string | number> = {
  options: readonly V[];
  value: V;
  onPick: (value: V) => void;
  /**
   * Changes the shown text only; keys and test ids still use the raw option.
   */
  label?: (value: V) => string;
  testID: string;
};

/** Quick picks under an input: a chip is selected when the field holds exactly its value. */
export function SuggestionChips<V extends string | number>({ options, value, onPick, label, testID }: SuggestionChipsProps<V>) {
  // The negative top margin pulls the row closer to what stands above.
  const styles = useThemedStyles((t) => ({
    row: { flexDirection: 'row', flexWrap: 'wrap', gap: t.space.sm, marginTop: -t.space.sm, marginBottom: t.space.lg },
  }));
  return (
    <View style={styles.row}>
      {options.map((option) => (
        <Chip
          key={String(option)}
          label={label ? label(option) : String(option)}
          selected={value === option}
          onPress={() => onPick(option)}
          testID={`${testID}-${String(option)}`}
        />
      ))}
    </View>
  );
}
