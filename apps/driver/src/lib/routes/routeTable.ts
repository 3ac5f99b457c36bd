import { readId } from '@kavro/core';

/**
 * Every route file of the app's route directory (app/), without its extension, in byte order.
 * The router builds its tree from the directory itself; this list is what the rest of the app
 * checks paths against (links of notifications and the inbox), and a test keeps it equal to the
 * directory.
 */
export const ROUTE_FILES = [
  '(auth)/_layout',
  '(auth)/forgot-password',
  '(auth)/login',
  '(auth)/partner',
  '(auth)/register',
  '(tabs)/_layout',
  '(tabs)/account',
  '(tabs)/earnings',
  '(tabs)/index',
  '(tabs)/orders',
  '+not-found',
  '_layout',
  'account/bank',
  'account/documents',
  'account/emergency',
  'account/profile',
  'account/security',
  'account/vehicle',
  'chat/[id]',
  'earning-detail',
  'intro',
  'job',
  'notifications',
  'orders/[id]',
  'partner-register/documents',
  'partner-register/form',
  'partner-register/index',
  'rate/[id]',
  'support/[id]',
  'support/index',
  'support/new',
  'tour',
  'wallet/payment/[uuid]',
  'wallet/topup',
  'wallet/transactions',
  'wallet/tx/[id]',
  'wallet/withdraw',
  'wallet/withdrawals',
] as const;

export type RouteFile = (typeof ROUTE_FILES)[number];

// What a route parameter accepts from outside: numeric ids, and the uuid form for payments.
const PARAMETERS: Record<string, (segment: string) => boolean> = {
  '[id]': (segment) => readId(segment, { maxDigits: 18 }) !== null,
  '[uuid]': (segment) => readId(segment, { form: 'uuid' }) !== null,
};

/** The URL path pattern of a route file ("(tabs)/index" → "/", "orders/[id]" → "/orders/[id]"), or null for layouts and the not-found screen. */
export function routePattern(file: string): string | null {
  const segments = file.split('/');
  const last = segments[segments.length - 1];
  if (last === '_layout' || last === '+not-found') return null;
  const parts = segments.filter((segment) => !/^\(.*\)$/.test(segment));
  if (parts[parts.length - 1] === 'index') parts.pop();
  return `/${parts.join('/')}`;
}

/** The URL patterns of the screens, split into segments once. */
const PATTERNS: readonly (readonly string[])[] = ROUTE_FILES.map(routePattern)
  .filter((pattern): pattern is string => pattern !== null)
  .map((pattern) => pattern.split('/').slice(1).filter((segment) => segment !== ''));

function segmentMatches(pattern: string, segment: string): boolean {
  const parameter = PARAMETERS[pattern];
  return parameter ? parameter(segment) : pattern === segment;
}

/**
 * Whether the route table has a screen of its own for an in-app path ("/orders/12", "/account");
 * a parameter must have its id's form. The not-found screen, layouts and group names do not count.
 */
export function isKnownRoute(path: string): boolean {
  if (typeof path !== 'string' || !path.startsWith('/')) return false;
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const segments = trimmed.split('/').slice(1).filter((segment, i, all) => !(all.length === 1 && segment === ''));
  if (segments.some((segment) => segment === '')) return false;
  return PATTERNS.some(
    (pattern) => pattern.length === segments.length && pattern.every((part, i) => segmentMatches(part, segments[i]!)),
  );
}
