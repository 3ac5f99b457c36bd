import { outsideLinkRoute } from '../src/lib/routes';

/** Every address the system opens the app with passes the route check before the router sees it. */
export function redirectSystemPath({ path }: { path: string; initial: boolean }): string {
  return outsideLinkRoute(path);
}
