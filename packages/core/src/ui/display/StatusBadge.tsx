/*
 * Turns a status into a badge: statusMeta finds the label and tone for the status within its kind,
 * an order unless told otherwise, and Badge draws them.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { statusMeta, type StatusKind } from '../../foundation/status';
import { Badge, type BadgeSize } from './Badge';

export type StatusBadgeProps = {
  status: string | null | undefined;
  kind?: StatusKind;
  size?: BadgeSize;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function StatusBadge({ status, kind = 'order', size, style, testID }: StatusBadgeProps) {
  const meta = statusMeta(status, kind);
  return <Badge label={meta.label} tone={meta.tone} size={size} style={style} testID={testID} />;
}
