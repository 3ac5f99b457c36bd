import { CircleDashed } from 'lucide-react-native';

import * as ICON_SET from './iconSet';
import type { IconComponent } from './types';

const ICONS = ICON_SET as Record<string, IconComponent>;

let table: Map<string, string> | null = null;

/**
 * The names the lookup knows, made on the first lookup: each icon under its set names, bare and with
 * the "Icon" suffix the set also spells them with, to the name it is exported under. Only the names
 * are read, so an icon's drawing is loaded when it is first drawn, not with the table. A Map holds
 * only its own entries, so inherited names ("constructor", "__proto__") are no icons, whatever a
 * server sends as a name.
 */
function names(): Map<string, string> {
  if (table) return table;
  table = new Map();
  for (const name of Object.keys(ICONS)) {
    table.set(name, name);
    table.set(`${name}Icon`, name);
  }
  return table;
}

/** "sparkles" → "Sparkles", "map-pin" / "map_pin" / " map pin " → "MapPin"; the rest of each piece stays. */
export function upperCamel(name: string): string {
  return name
    .trim()
    .split(/[-_\s]+/)
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join('');
}

const found = new Map<string, IconComponent | null>();

function lookUp(name: string): IconComponent | null {
  const cached = found.get(name);
  if (cached !== undefined) return cached;
  const known = names();
  const camel = upperCamel(name);
  const key = known.get(name) ?? (camel !== '' ? (known.get(camel) ?? known.get(`${camel}Icon`)) : undefined);
  const icon = key === undefined ? null : ICONS[key]!;
  found.set(name, icon);
  return icon;
}

/** The line icon named `name` (as server data and app definitions spell it), or `fallback`. */
export function getIcon(name: string | null | undefined, fallback: IconComponent = CircleDashed): IconComponent {
  if (typeof name !== 'string' || name === '') return fallback;
  return lookUp(name) ?? fallback;
}
