import { outsideLinkTarget } from '@kavro/core';

import { paths } from '../paths';
import { isKnownRoute } from './routeTable';

/**
 * The route an address opened from outside the app leads to (the app's scheme on the phone, the
 * address a browser build is opened at): a path of the route table with ids in their form and no
 * query, the home screen for an address without a path, else the not-found screen.
 */
export function outsideLinkRoute(address: unknown): string {
  try {
    return outsideLinkTarget(address, isKnownRoute) ?? paths.refusedLink;
  } catch {
    return paths.refusedLink;
  }
}
