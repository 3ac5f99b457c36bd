import { store } from 'expo-router/build/global-state/router-store';

import type { NotificationData } from '../../foundation/notifications/types';
import { corePaths } from '../../foundation/routes/paths';

/** The route of a tapped notification when the member names none: its order, if it has one. */
export function defaultNotificationRoute(data: NotificationData): string | null {
  const order = data.order_id;
  if (order === undefined || order === null || order === '') return null;
  return corePaths.order(order);
}

type StateNode = { routes?: readonly { name: string; state?: StateNode }[]; index?: number };

/** Whether the route table has a screen of its own for a path (the not-found screen does not count). */
export function isKnownRoute(path: string): boolean {
  let state: StateNode | undefined;
  try {
    state = store.getStateForHref(path) as StateNode | undefined;
  } catch {
    return false;
  }
  let leaf: string | undefined;
  while (state?.routes && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    leaf = route.name;
    state = route.state;
  }
  return leaf !== undefined && !leaf.includes('+not-found') && leaf !== '_sitemap';
}
