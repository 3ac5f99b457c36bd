import type { ReactNode } from 'react';

import type { VisibilityRules } from '../../foundation/app/types';
import type { ToneName } from '../../foundation/tones';
import type { IconComponent } from '../../ui/icons/types';

/** One row of the account screen's menu. */
export interface AccountItem extends VisibilityRules {
  /** Identity of the row within its section; also names its testID ("account-row-<key>"). */
  key: string;
  title: string;
  subtitle?: string | null;
  icon: IconComponent;
  /** Tone of the icon tile; "slate" when absent. */
  tone?: ToneName;
  onPress?: () => void;
  right?: ReactNode;
}

export interface AccountSection {
  title?: string;
  items: readonly AccountItem[];
}
