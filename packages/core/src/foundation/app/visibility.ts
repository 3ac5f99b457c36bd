/*
 * Decides which tabs and other items the current user sees. The user and the configuration come
 * from their stores and are combined into one context, against which an item's rules are tested.
 * Both hooks follow the stores, so a sign-in or a new configuration updates what is shown.
 */
import { useMemo } from 'react';

import { useConfigStore } from '../config/configStore';
import { useAuthStore } from '../session/authStore';
import { hasPermission } from '../session/permissions';
import type { AppConfig } from '../config/types';
import type { User } from '../session/types';
import { useAppDefinition } from './definition';
import type { TabEntry, VisibilityContext, VisibilityRules } from './types';

export function visibilityContext(user: User | null, config: AppConfig): VisibilityContext {
  return {
    user,
    config,
    // Signed out, the permissions are undefined.
    can: (key) => hasPermission(user?.permissions, key, 'any'),
    // A missing flag, or no features at all, gives undefined, which counts as on.
    feature: (name) => config.features?.[name] !== false,
  };
}

/** Permission, then feature flag, then the item's own rule; a rule is asked only when the earlier tests passed. */
export function isVisible(item: VisibilityRules, context: VisibilityContext): boolean {
  if (item.permission && !context.can(item.permission)) return false;
  if (item.feature && !context.feature(item.feature)) return false;
  if (item.visible && item.visible(context) === false) return false;
  return true;
}

export function useVisibilityContext(): VisibilityContext {
  const user = useAuthStore((s) => s.user);
  const config = useConfigStore((s) => s.config);
  // A stable context lets useVisibleTabs keep its filtered list between renders.
  return useMemo(() => visibilityContext(user, config), [user, config]);
}

export function useIsVisible(item: VisibilityRules): boolean {
  return isVisible(item, useVisibilityContext());
}

/** The definition's visible tabs, in definition order. */
export function useVisibleTabs(): TabEntry[] {
  const { tabs } = useAppDefinition();
  const context = useVisibilityContext();
  return useMemo(() => tabs.filter((tab) => isVisible(tab, context)), [tabs, context]);
}
