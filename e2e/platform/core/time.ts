const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

/** A moment as the platform writes it: ISO 8601 in Jakarta time with its offset. */
export function serverTime(ms: number): string {
  return `${new Date(ms + JAKARTA_OFFSET_MS).toISOString().slice(0, 19)}+07:00`;
}

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
