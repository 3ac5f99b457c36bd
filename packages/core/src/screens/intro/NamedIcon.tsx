import { createElement } from 'react';

import type { IconName } from '../../foundation/app/types';
import { getIcon } from '../../ui/icons/getIcon';
import type { IconComponent, IconProps } from '../../ui/icons/types';

/** An icon named as a definition or the server names it, or given as a drawing. */
export function NamedIcon({ name, ...props }: IconProps & { name: IconName | IconComponent }) {
  return createElement(typeof name === 'string' ? getIcon(name) : name, props);
}
