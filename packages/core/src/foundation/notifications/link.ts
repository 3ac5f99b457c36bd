import { corePaths } from '../routes/paths';
import type { KnownRouteCheck, NotificationData, NotificationRouteResolver } from './types';

const MAX_PATH_LENGTH = 2048;

/**
 * A path that can only mean a screen of this app: one leading "/", never "//" or "/\" (which
 * routers and browsers read as another host), no backslashes, blanks, control characters,
 * encoded slashes or dot segments anywhere.
 */
export function isAppPath(path: string): boolean {
  if (path.length === 0 || path.length > MAX_PATH_LENGTH || path[0] !== '/') return false;
  if (path.includes('//') || /[\\\s\u0000-\u001f\u007f]/.test(path)) return false;
  if (/%(2f|5c|00)/i.test(path)) return false;
  return !path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/**
 * The in-app route a link from outside (push data, a local notification, an in-app event, an inbox
 * entry) may open, or null. Only the path part counts: a query or fragment is dropped, so outside
 * text can never hand a screen parameters of its own. The route table must know the path.
 */
export function inAppPath(link: unknown, isKnownRoute: KnownRouteCheck | undefined): string | null {
  if (typeof link !== 'string' || !isKnownRoute) return null;
  const path = link.split(/[?#]/, 1)[0] ?? '';
  if (!isAppPath(path)) return null;
  try {
    return isKnownRoute(path) === true ? path : null;
  } catch {
    return null;
  }
}

/**
 * The path that an address opened from outside the app names (a link of the app's scheme, a web
 * address, or a path as a browser build is opened at), query and fragment included; nothing for an
 * address of any other form. A scheme's address reads like the router reads it: "scheme://orders/1"
 * and "scheme:///orders/1" both name "/orders/1".
 */
function outsideAddressPath(address: string): string | null {
  if (address.startsWith('/')) return address.startsWith('//') ? null : address;
  const web = /^https?:\/\/[^/?#\\]*(.*)$/i.exec(address);
  if (web) return web[1] === '' || /^[?#]/.test(web[1]!) ? `/${web[1]}` : web[1]!;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\/(.*)$/is.exec(address);
  if (!scheme) return null;
  const rest = scheme[1]!;
  // the development launcher's own address opens the app, not a screen
  if (/^expo-development-client(?:[/?#]|$)/i.test(rest)) return '/';
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/**
 * Where an address opened from outside the app may lead: a path of the route table, ids in their
 * form, with no query or fragment carried into the screen (the same check as a notification's
 * link); the app's root for an address that names no screen; nothing for one that is refused.
 */
export function outsideLinkTarget(address: unknown, isKnownRoute: KnownRouteCheck | undefined): string | null {
  if (typeof address !== 'string') return null;
  const path = outsideAddressPath(address);
  if (path === null) return null;
  if (/^\/?(?:[?#]|$)/.test(path)) return corePaths.home;
  return inAppPath(path, isKnownRoute);
}

export type TargetOptions = { isKnownRoute?: KnownRouteCheck; resolveRoute?: NotificationRouteResolver };

/** Where a tapped notification leads: its link when that is a known in-app path, else the resolver's route. */
export function notificationTarget(data: NotificationData, { isKnownRoute, resolveRoute }: TargetOptions): string | null {
  const link = inAppPath(data.link, isKnownRoute);
  if (link !== null) return link;
  if (!resolveRoute) return null;
  let resolved: unknown;
  try {
    resolved = resolveRoute(data);
  } catch {
    return null;
  }
  return typeof resolved === 'string' && isAppPath(resolved) ? resolved : null;
}
