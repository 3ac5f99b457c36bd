import { router, type Href } from 'expo-router';
// The router's own store: the one place that knows, outside a view, which route is in front.
import { store } from 'expo-router/build/global-state/router-store';

/** The route group of the main tabs; the driver's runtime lives exactly as long as it is mounted. */
export const TAB_GROUP = '(tabs)';

type RouteState = { index?: number; routes: readonly { name: string; state?: RouteState }[] };

function focusedRouteNames(): string[] {
  const ref = store.navigationRef;
  if (!ref.isReady()) return [];
  const names: string[] = [];
  let state = ref.getRootState() as RouteState | undefined;
  while (state && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/**
 * Opens a tab ("/(tabs)/orders", "/") from anywhere without ever stacking a second tab group.
 * Inside the group it switches the tab; from a screen above the group it returns to the group that
 * is already there; with no group under the current screen it replaces that screen with the group.
 */
export function goToTab(href: Href): void {
  if (focusedRouteNames().includes(TAB_GROUP)) router.navigate(href);
  else router.dismissTo(href);
}

/** Whether an in-app path leads into the tab group ("/earnings" does, "/orders/5" does not). */
function leadsIntoTabs(href: string): boolean {
  let state: RouteState | undefined;
  try {
    state = store.getStateForHref(href) as RouteState | undefined;
  } catch {
    return false;
  }
  while (state && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    if (route.name === TAB_GROUP) return true;
    state = route.state;
  }
  return false;
}

/**
 * Opens an in-app path that came from data (a tapped notification, an inbox entry) on top of the
 * screen in front; a path of a tab goes to the one tab group instead of stacking a second one.
 */
export function openRoute(href: string): void {
  if (leadsIntoTabs(href)) goToTab(href as Href);
  else router.push(href as Href);
}
