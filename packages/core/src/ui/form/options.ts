import type { IconComponent } from '../icons/types';

/** One option of `SegmentedControl` and of `Tabs`. */
export interface SegmentOption {
  /** Unique within the list. */
  value: string;
  label: string;
  /** Shown beside the label when it is not 0. */
  count?: number;
}

/** One option of `Select`; `value` is compared exactly (same type and value). */
export interface SelectOption<V extends string | number = string | number> {
  value: V;
  /** What the search matches. */
  label: string;
  description?: string;
  icon?: IconComponent;
  disabled?: boolean;
}

/** A count as a small pill reads it. */
export function pillCount(count: number): string {
  return count > 99 ? '99+' : String(count);
}

/** The options whose label holds the trimmed search text, ignoring case, in their given order. */
export function filterOptions<T extends { label: string }>(options: readonly T[], search: string): readonly T[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return options;
  return options.filter((option) => option.label.toLowerCase().includes(wanted));
}
