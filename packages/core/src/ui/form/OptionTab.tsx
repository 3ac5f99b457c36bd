import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PressableScale } from '../buttons/PressableScale';

type OptionTabProps = {
  value: string;
  selected: boolean;
  onChange: (value: string) => void;
  /** The control's own test id; the tab adds its value. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** One option of a segmented control or a tab row: a tab for accessibility, reported on every press. */
export function OptionTab({ value, selected, onChange, testID, style, children }: OptionTabProps) {
  return (
    <PressableScale
      testID={testID ? `${testID}-${value}` : undefined}
      scaleTo={0.98}
      haptic="selection"
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={() => onChange(value)}
      style={style}
    >
      {children}
    </PressableScale>
  );
}
