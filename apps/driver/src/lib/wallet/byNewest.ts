import { parseDate } from '@kavro/core';

/**
 * Records newest first by their `created_at`, whatever order the server sent them in; records of the
 * same moment keep their order, and those without a readable date come last.
 */
export function byNewest<T extends { created_at?: string | null }>(items: readonly T[]): T[] {
  const at = (item: T) => parseDate(item?.created_at)?.getTime() ?? -Infinity;
  return items
    .map((item, index) => ({ item, index, time: at(item) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time - a.time))
    .map(({ item }) => item);
}
