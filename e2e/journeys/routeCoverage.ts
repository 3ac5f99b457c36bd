// Which files of the route table no journey of a whole run reached, judged by the paths the pages went to.
import { ROUTE_FILES, routePattern } from '../../apps/driver/src/lib/routes/routeFiles';

const segmentsOf = (path: string): string[] => path.split('/').filter((segment) => segment !== '');

/** Whether a path is one the route file's pattern takes: a "[param]" segment takes any segment. */
function takes(pattern: string, path: string): boolean {
  const want = segmentsOf(pattern);
  const got = segmentsOf(path);
  return want.length === got.length && want.every((segment, i) => /^\[.+\]$/.test(segment) || segment === got[i]);
}

/**
 * The route files that none of the paths reached. A screen counts when a path takes its pattern, the
 * not-found screen when a path takes no pattern, a layout when a screen in its folder counts.
 */
export function unreachedRoutes(paths: Iterable<string>): string[] {
  const reached = [...paths];
  const patterns = ROUTE_FILES.map((file) => [file, routePattern(file)] as const);
  const screens = new Set(patterns.filter(([, pattern]) => pattern !== null && reached.some((path) => takes(pattern, path))).map(([file]) => file));
  const strays = reached.some((path) => patterns.every(([, pattern]) => pattern === null || !takes(pattern, path)));
  return ROUTE_FILES.filter((file) => {
    if (file === '+not-found') return !strays;
    if (file.endsWith('_layout')) {
      const folder = file.slice(0, -'_layout'.length);
      return ![...screens].some((screen) => screen.startsWith(folder));
    }
    return !screens.has(file);
  });
}
