/**
 * Turns any thrown value into a plain record with a message, source, time and, where there is one,
 * a stack, and lays that record out as text. The record keeps the full stack; `reportText` cuts it
 * only when sharing.
 */
export type FatalSource = 'global' | 'module' | 'render';

export type FatalInfo = {
  message: string;
  stack?: string;
  source: FatalSource;
  at: string;
};

export const SCREEN_STACK_LIMIT = 4000;
export const SHARED_STACK_LIMIT = 3000;

function describeMessage(failure: unknown): string {
  if (failure !== null && typeof failure === 'object' && 'message' in failure) {
    const { message, name } = failure as { message?: unknown; name?: unknown };
    // An empty message falls through to `String` below, which gives "RangeError" for `new
    // RangeError('')`.
    if (typeof message === 'string' && message !== '') {
      const label = typeof name === 'string' ? name : '';
      return label !== '' && label !== 'Error' ? `${label}: ${message}` : message;
    }
  }
  try {
    return String(failure);
  } catch {
    // `String` itself throws for some values, such as `Object.create(null)`; this form gives
    // "[object Object]" for it.
    return Object.prototype.toString.call(failure);
  }
}

export function toFatalInfo(failure: unknown, source: FatalSource, now: Date = new Date()): FatalInfo {
  const stack =
    failure !== null && typeof failure === 'object' && typeof (failure as { stack?: unknown }).stack === 'string'
      ? (failure as { stack: string }).stack
      : undefined;
  return {
    message: describeMessage(failure),
    ...(stack ? { stack } : {}),
    source,
    at: now.toISOString(),
  };
}

/** The text that "Bagikan detail" hands to the share sheet. */
export function reportText(info: FatalInfo, androidVersion: string | number | undefined): string {
  return [
    `Kesalahan aplikasi (android ${androidVersion ?? ''})`,
    `${info.at} · ${info.source}`,
    '',
    info.message,
    '',
    (info.stack ?? '').slice(0, SHARED_STACK_LIMIT),
  ].join('\n');
}
