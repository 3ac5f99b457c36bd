import { readId } from '@kavro/core';

import { ROUTE_FILES, routePattern } from './routeFiles';

export { ROUTE_FILES, routePattern, type RouteFile } from './routeFiles';

// What a route parameter accepts from outside: numeric ids, and the uuid form for payments.
const PARAMETERS: Record<string, (segment: string) => boolean> = {
  '[id]': (segment) => readId(segment, { maxDigits: 18 }) !== null,
  '[uuid]': (segment) => readId(segment, { form: 'uuid' }) !== null,
};

/** The URL patterns of the screens, split into segments once. */
const PATTERNS: readonly (readonly string[])[] = ROUTE_FILES.map(routePattern)
  .filter((pattern): pattern is string => pattern !== null)
  .map((pattern) => pattern.split('/').slice(1).filter((segment) => segment !== ''));

function segmentMatches(pattern: string, segment: string): boolean {
  const parameter = PARAMETERS[pattern];
  return parameter ? parameter(segment) : pattern === segment;
}

/**
 * Whether the route table has a screen of its own for an in-app path ("/orders/12", "/account");
 * a parameter must have its id's form. The not-found screen, layouts and group names do not count.
 */
export function isKnownRoute(path: string): boolean {
  if (typeof path !== 'string' || !path.startsWith('/')) return false;
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const segments = trimmed.split('/').slice(1).filter((segment, i, all) => !(all.length === 1 && segment === ''));
  if (segments.some((segment) => segment === '')) return false;
  return PATTERNS.some(
    (pattern) => pattern.length === segments.length && pattern.every((part, i) => segmentMatches(part, segments[i]!)),
  );
}
