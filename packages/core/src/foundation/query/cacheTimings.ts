/** The cache's timings, in one place so that screens never spell their own. */
export const QUERY_STALE_TIME = 30_000;
export const UNUSED_ENTRY_LIFETIME = 600_000;
/** Retries after the first attempt of a query: three attempts in all. */
export const QUERY_RETRIES = 2;
