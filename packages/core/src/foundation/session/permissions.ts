import { useCallback } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { useAuthStore } from './authStore';
import type { PermissionMode, PermissionRequirement } from './types';

function keyPasses(held: readonly string[], key: string): boolean {
  if (held.includes('*') || held.includes(key)) return true;
  if (key.endsWith('.*')) {
    const prefix = key.slice(0, -1);
    if (held.some((h) => h.startsWith(prefix))) return true;
  }
  return held.some((h) => h.endsWith('.*') && key.startsWith(h.slice(0, -1)));
}

/** Permission test over dotted keys: "*" grants all, "x.*" stands for every key under "x.". */
export function hasPermission(
  held: readonly unknown[] | null | undefined,
  required: PermissionRequirement,
  mode: PermissionMode = 'any',
): boolean {
  if (required === null || required === undefined || required === '' || required.length === 0) return true;
  // the list comes from the server: anything that is not a key grants nothing
  const keys = Array.isArray(held) ? held.filter((h): h is string => typeof h === 'string') : [];
  const wanted: readonly string[] = typeof required === 'string' ? [required] : required;
  return mode === 'all' ? wanted.every((k) => keyPasses(keys, k)) : wanted.some((k) => keyPasses(keys, k));
}

/** For code outside views: tested against the session's user at the moment of the call. */
export function can(required: PermissionRequirement, mode: PermissionMode = 'any'): boolean {
  return hasPermission(useAuthStore.getState().user?.permissions, required, mode);
}

export type PermissionChecker = (required: PermissionRequirement, mode?: PermissionMode) => boolean;

function useHeldPermissions(): readonly string[] | null {
  // a refreshed user with the same keys keeps the same list, so checkers and results stay put
  return useAuthStore(useShallow((s) => s.user?.permissions ?? null));
}

export function usePermission(): PermissionChecker;
export function usePermission(required: PermissionRequirement, mode?: PermissionMode): boolean;
export function usePermission(...args: [] | [PermissionRequirement, PermissionMode?]): PermissionChecker | boolean {
  const held = useHeldPermissions();
  const checker = useCallback<PermissionChecker>((required, mode = 'any') => hasPermission(held, required, mode), [held]);
  return args.length === 0 ? checker : hasPermission(held, args[0], args[1]);
}
