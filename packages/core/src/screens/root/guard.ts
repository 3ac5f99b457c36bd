import type { AppDefinition } from '../../foundation/app/types';
import { corePaths } from '../../foundation/routes/paths';

/** Route groups a signed-out user may be sent to before signing in. */
export const GUEST_GROUPS = ['(auth)', 'intro'] as const;

export type GuardInput = {
  token: string | null;
  /** Null while the intro flag is still unread; counts as not seen. */
  introSeen: boolean | null;
  /** The current route's segments, group names included. */
  segments: readonly string[];
  needsRegistration: boolean;
  registerRoute: string | undefined;
  guest: AppDefinition['guest'];
};

function isUnder(path: string, route: string): boolean {
  const base = route.endsWith('/') ? route.slice(0, -1) : route;
  return path === base || path.startsWith(`${base}/`);
}

function guestMayStay(guest: AppDefinition['guest'], segments: readonly string[]): boolean {
  if (!guest) return false;
  try {
    return guest([...segments]) === true;
  } catch {
    // a rule that fails opens nothing
    return false;
  }
}

/**
 * Where the session says the user must be, or null to stay: partner registration while it is
 * incomplete, the app once signed in, sign-in (or the intro first) while signed out.
 */
export function guardMove({ token, introSeen, segments, needsRegistration, registerRoute, guest }: GuardInput): string | null {
  const first = segments[0] ?? '';
  const path = `/${segments.join('/')}`;
  if (token) {
    if (needsRegistration && registerRoute) return isUnder(path, registerRoute) ? null : registerRoute;
    if ((GUEST_GROUPS as readonly string[]).includes(first) || (registerRoute && isUnder(path, registerRoute))) return corePaths.home;
    return null;
  }
  if (introSeen === true) {
    if (first === '(auth)') return null;
    if (first !== 'intro' && guestMayStay(guest, segments)) return null;
    return corePaths.login();
  }
  return first === 'intro' ? null : corePaths.intro;
}

/** Whether the definition's partner entry asks this signed-in user to finish registration. */
export function registrationNeeded(definition: AppDefinition, token: string | null, user: unknown): boolean {
  const partner = definition.partner;
  if (!token || !user || typeof user !== 'object' || !partner) return false;
  try {
    return partner.needsRegistration(user as Parameters<typeof partner.needsRegistration>[0]) === true;
  } catch {
    return false;
  }
}
