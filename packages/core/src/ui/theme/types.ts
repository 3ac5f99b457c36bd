/** The tone of a badge and of every status of the status vocabularies. */
export type BadgeTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral' | 'brand';
