import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { getIcon } from './getIcon';

// Every icon name the project itself writes down (app definitions, tour steps, fallbacks, the test
// platform's services and configuration) must be one the curated set holds: a name missing from it
// would draw the dashed circle on a real screen.
const ROOT = join(__dirname, '..', '..', '..', '..', '..');
const SCANNED = ['apps/driver/src', 'apps/driver/app', 'packages/core/src', 'e2e/platform'];
const NAMED = [
  // icon: 'bike' in records and definitions, but not a type's union of literals (icon: 'a' | 'b')
  /\bicon\??:\s*['"]([^'"]+)['"](?!\s*\|)/g,
  // <ServiceIcon icon="bike" /> and the like
  /<(?:ServiceIcon|NamedIcon)\b[^>]*?\b(?:icon|name)=["']([^"']+)["']/g,
  // service?.icon || 'bike'
  /\.icon\s*(?:\|\||\?\?)\s*['"]([^'"]+)['"]/g,
  // const DEFAULT_ICON = 'sparkles'
  /_ICON\s*=\s*['"]([^'"]+)['"]/g,
];
// names that tests write on purpose to reach the fallback
const DELIBERATELY_UNKNOWN = /^no-such-/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function namedIcons(): Map<string, string> {
  const names = new Map<string, string>();
  for (const file of SCANNED.flatMap((dir) => sourceFiles(join(ROOT, dir)))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of NAMED) {
      for (const match of text.matchAll(pattern)) {
        const name = match[1]!;
        if (!DELIBERATELY_UNKNOWN.test(name) && !names.has(name)) names.set(name, relative(ROOT, file));
      }
    }
  }
  return names;
}

const MISSING = () => null;

it('finds an icon for every name the project writes down', () => {
  const names = namedIcons();
  // the scan itself works: the definition's tabs and the platform's services are in it
  expect([...names.keys()]).toEqual(expect.arrayContaining(['house', 'clipboard-list', 'Utensils', 'Pill', 'sparkles']));
  const unknown = [...names].filter(([name]) => getIcon(name, MISSING) === MISSING).map(([name, file]) => `${name} (${file})`);
  expect(unknown).toEqual([]);
});
