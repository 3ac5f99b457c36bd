export const RATING_TAGS_GOOD: readonly string[] = ['Ramah', 'Tepat waktu', 'Lokasi jelas', 'Sopan', 'Mudah dihubungi'];
export const RATING_TAGS_BAD: readonly string[] = ['Terlambat', 'Lokasi tidak jelas', 'Sulit dihubungi', 'Kurang sopan', 'Pembayaran bermasalah'];

export function tagsFor(rating: number): readonly string[] {
  return rating >= 4 ? RATING_TAGS_GOOD : RATING_TAGS_BAD;
}

/** A selected tag leaves the list; another joins at its end, so the list keeps the order of choosing. */
export function toggleTag(selected: readonly string[], tag: string): string[] {
  return selected.includes(tag) ? selected.filter((t) => t !== tag) : [...selected, tag];
}
