/*
 * Draws the children when usePermission allows the requirement and the fallback otherwise, which
 * is nothing by default; the mode is "any" unless given.
 */
import type { ReactNode } from 'react';

import { usePermission } from './permissions';
import type { PermissionMode, PermissionRequirement } from './types';

type CanProps = {
  permission?: PermissionRequirement;
  mode?: PermissionMode;
  fallback?: ReactNode;
  children?: ReactNode;
};

export function Can({ permission, mode = 'any', fallback = null, children }: CanProps) {
  const allowed = usePermission(permission, mode);
  return <>{allowed ? children : fallback}</>;
}
