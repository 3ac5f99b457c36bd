/*
 * Controlled list of reasons for the fail and release sheets. It holds no state: the parent passes
 * choice and text in and stores what the callbacks report, so an own text can survive a switch to
 * a listed reason and back.
 */
import { Checkbox, Input, useThemedStyles } from '@kavro/core';
import { View } from 'react-native';

import { MAX_OWN_REASON, OWN_REASON, type ReasonChoice } from './reasons';

/**
 * A listed reason is identified by its own wording, which is also the row's key, so reasons must
 * hold no repeats. The own text is cut before onText: 205 pasted characters are passed on as 200.
 */
export type ReasonChoicesProps = {
  reasons: readonly string[];
  choice: ReasonChoice;
  text: string;
  onChoose: (choice: ReasonChoice) => void;
  onText: (text: string) => void;
  /** Rows take it with "-reason-<n>", "-other" and "-text". */
  testID: string;
};

/** One row per listed reason, then "Alasan lain" with a text of the driver's own. */
export function ReasonChoices({ reasons, choice, text, onChoose, onText, testID }: ReasonChoicesProps) {
  const styles = useThemedStyles((t) => ({ list: { gap: t.space.md, paddingVertical: t.space.xs } }));
  return (
    <View style={styles.list}>
      {reasons.map((reason, index) => (
        <Checkbox
          key={reason}
          label={reason}
          checked={choice === reason}
          onChange={() => onChoose(reason)}
          testID={`${testID}-reason-${index}`}
        />
      ))}
      <Checkbox label="Alasan lain" checked={choice === OWN_REASON} onChange={() => onChoose(OWN_REASON)} testID={`${testID}-other`} />
      {choice === OWN_REASON ? (
        <Input
          placeholder="Tulis alasan"
          value={text}
          onChangeText={(value) => onText(value.slice(0, MAX_OWN_REASON))}
          maxLength={MAX_OWN_REASON}
          autoFocus
          testID={`${testID}-text`}
        />
      ) : null}
    </View>
  );
}
