export type IdForm = 'digits' | 'uuid' | 'key';

export type IdOptions = {
  /** The form the id's endpoint uses; digits unless said. */
  form?: IdForm;
  /** Zero (or a run of zeros) names no record. */
  positive?: boolean;
  /** A text of digits that starts with 0 is not the id ("012"). */
  noLeadingZero?: boolean;
  /** The most digits a text may have: 19 (a 64-bit id) as text, 15 as a number, which stays exact. */
  maxDigits?: number;
  /** A route parameter: when the router hands a repeated one over as a list, its first value counts. */
  param?: boolean;
};

/** What the reader gives: the id's text, its number, or the id as it came (a number stays one). */
export type IdShape = 'text' | 'number' | 'kept';

const FORMS: Record<Exclude<IdForm, 'digits'>, RegExp> = {
  uuid: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i,
  // app kinds, tracking tokens and similar keys
  key: /^[A-Za-z0-9_-]+$/,
};

function digitsMatch(text: string, options: IdOptions, maxDigits: number): boolean {
  if (text.length === 0 || text.length > maxDigits || !/^[0-9]+$/.test(text)) return false;
  if (options.noLeadingZero && text[0] === '0') return false;
  return !options.positive || /[1-9]/.test(text);
}

/**
 * An id read from anywhere it enters (a route, a reply, an event, a push), or null when it does not
 * have its form: a number must be a whole one (above 0 when `positive`), a text must match the form
 * exactly, so nothing that could change a path ("1/../me", "12 ") ever counts as an id.
 */
export function readId(value: unknown, options?: IdOptions & { as?: 'text' }): string | null;
export function readId(value: unknown, options: IdOptions & { as: 'number' }): number | null;
export function readId(value: unknown, options: IdOptions & { as: 'kept' }): number | string | null;
export function readId(value: unknown, options: IdOptions & { as?: IdShape } = {}): number | string | null {
  const given = options.param && Array.isArray(value) ? (value as unknown[])[0] : value;
  const form = options.form ?? 'digits';
  const shape = options.as ?? 'text';
  if (typeof given === 'number') {
    if (!Number.isSafeInteger(given) || given < (options.positive ? 1 : 0)) return null;
    if (form !== 'digits' && !FORMS[form].test(String(given))) return null;
    return shape === 'text' ? String(given) : given;
  }
  if (typeof given !== 'string') return null;
  if (form !== 'digits') return FORMS[form].test(given) ? given : null;
  if (!digitsMatch(given, options, options.maxDigits ?? (shape === 'number' ? 15 : 19))) return null;
  if (shape !== 'number') return given;
  const number = Number(given);
  return Number.isSafeInteger(number) ? number : null;
}
