import { paths } from '../paths';
import { isKnownRoute } from './routeTable';

/**
 * The browser build is opened at an address from outside as well. Before anything loads the router
 * (which takes the address as it loads), the address is replaced by what the route check allows: its
 * path when the route table knows it, ids in their form, without query or fragment; else the
 * not-found screen. The table's check is the one the app's link check ends in, and alone it already
 * refuses every path of another form (no segment but the table's names and well-formed ids passes);
 * it is used alone here because the core would load the router with it.
 */
export function checkInitialAddress(): void {
  const { pathname, search, hash } = window.location;
  const opened = `${pathname}${search}${hash}`;
  const allowed = isKnownRoute(pathname) ? pathname : paths.refusedLink;
  if (allowed !== opened) window.history.replaceState(window.history.state, '', allowed);
}
