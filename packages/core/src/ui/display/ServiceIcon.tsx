import type { StyleProp, ViewStyle } from 'react-native';

import { getIcon } from '../icons/getIcon';
import { IconTile } from './IconTile';

export type ServiceIconProps = {
  icon: string | null | undefined;
  color?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A service's tile from its configuration: the icon by name, its colour or else the brand tone. */
export function ServiceIcon({ icon, color, size, style, testID }: ServiceIconProps) {
  return <IconTile icon={getIcon(icon)} color={color ?? undefined} size={size} style={style} testID={testID} />;
}
