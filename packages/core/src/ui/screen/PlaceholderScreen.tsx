/*
 * Draws an ordinary `Screen` with the caller's children first and a fixed "Segera hadir" notice
 * after them; the title reaches `Screen` among the remaining props, and an empty `description`
 * gets the default text just as an absent one does.
 */
import { Hammer } from 'lucide-react-native';

import { EmptyState } from '../display/EmptyState';
import type { IconComponent } from '../icons/types';
import type { ToneName } from '../theme/types';
import { Screen, type ScreenProps } from './Screen';

export type PlaceholderScreenProps = ScreenProps & {
  title: string;
  icon?: IconComponent;
  tone?: ToneName;
  description?: string;
};

/** A section still to come, in the frame it will have. */
export function PlaceholderScreen({ icon = Hammer, tone = 'brand', description, children, ...screen }: PlaceholderScreenProps) {
  return (
    <Screen {...screen}>
      {children}
      <EmptyState icon={icon} tone={tone} title="Segera hadir" message={description || 'Bagian ini sedang disiapkan.'} />
    </Screen>
  );
}
