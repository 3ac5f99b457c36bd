import type { ViewStyle } from 'react-native';

import type { Theme } from '../theme/types';

/** The bordered row of a text input and of a select's closed field. */
export function controlBox(t: Theme): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: t.radius.control,
    borderWidth: 1.2,
    paddingHorizontal: 14,
    gap: 10,
  };
}
