/*
 * Lists actions as rows in a bottom sheet and runs the chosen one after the owner has been asked
 * to close. A press calls onClose at once and starts a timer, and the action runs when that fires.
 * The timer's id sits in a ref that also blocks further presses until then.
 */
import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '../text/Text';
import { useTheme } from '../theme/ThemeProvider';
import { useThemedStyles } from '../theme/useThemedStyles';
import { BottomSheet } from './BottomSheet';
import type { SheetAction } from './types';

export type ActionSheetProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /**
   * Labels must be unique within one list: they serve as React keys and as part of each row's
   * testID.
   */
  actions: readonly SheetAction[];
  testID?: string;
};

/** The action runs once the sheet is on its way out, so what it opens does not fight the closing. */
export const ACTION_DELAY_MS = 240;

export function ActionSheet({ visible, onClose, title, actions, testID = 'action-sheet' }: ActionSheetProps) {
  const theme = useTheme();
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // An owner that goes away takes its pending action with it.
  useEffect(
    () => () => {
      // The cleanup belongs to unmounting alone, hence the empty dependency list: the redraw that
      // hides the sheet must leave the timer running.
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const press = (action: SheetAction) => {
    // one action per opening: a second row tapped while the sheet closes does nothing
    if (pending.current || !visible) return;
    onClose();
    // The timer keeps the action that was pressed, so a new list passed in meanwhile does not
    // change what runs.
    pending.current = setTimeout(() => {
      // Cleared before the action runs, so that the sheet takes presses again even if onPress
      // throws.
      pending.current = null;
      action.onPress();
    }, ACTION_DELAY_MS);
  };

  const styles = useThemedStyles((t) => ({
    list: { gap: 2 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      minHeight: 50,
      paddingHorizontal: 12,
      borderRadius: t.radius.control,
    },
    pressed: { backgroundColor: t.colors.surfaceAlt },
  }));

  return (
    <BottomSheet visible={visible} onClose={onClose} title={title} testID={testID}>
      <View style={styles.list}>
        {actions.map((action) => {
          const color = action.danger ? theme.colors.danger : theme.colors.text;
          const Icon = action.icon;
          return (
            <Pressable
              key={action.label}
              onPress={() => press(action)}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`${testID}-${action.label}`}
            >
              {Icon ? <Icon size={20} color={color} strokeWidth={2.1} /> : null}
              <Text variant="bodyStrong" color={color}>
                {action.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}
