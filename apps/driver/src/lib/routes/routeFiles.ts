// No imports here: the journeys' runner reads this list outside the app's bundler.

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

/** The URL path pattern of a route file ("(tabs)/index" → "/", "orders/[id]" → "/orders/[id]"), or null for layouts and the not-found screen. */
export function routePattern(file: string): string | null {
  const segments = file.split('/');
  const last = segments[segments.length - 1];
  if (last === '_layout' || last === '+not-found') return null;
  const parts = segments.filter((segment) => !/^\(.*\)$/.test(segment));
  if (parts[parts.length - 1] === 'index') parts.pop();
  return `/${parts.join('/')}`;
}
