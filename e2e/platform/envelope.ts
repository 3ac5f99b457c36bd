/** The body of every API reply. */
export type Envelope<T = unknown> = {
  data: T | null;
  message: string | null;
  meta: Record<string, unknown> | null;
  /**
   * Field name to its messages, so one field can report several.
   */
  errors: Record<string, string[]> | null;
};

export function ok<T>(data: T, message: string | null = null, meta: Record<string, unknown> | null = null): Envelope<T> {
  return { data, message, meta, errors: null };
}

/**
 * Leave errors out when the failure belongs to no single field; the message then stands alone.
 */
export function fail(message: string, errors: Record<string, string[]> | null = null): Envelope<null> {
  return { data: null, message, meta: null, errors };
}
