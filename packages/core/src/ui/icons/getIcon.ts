import { CircleDashed } from 'lucide-react-native';

import * as ICON_SET from './iconSet';
import type { IconComponent } from './types';

/**
 * The names the lookup knows: each icon under its set names, bare and with the "Icon" suffix the set
 * also spells them with. A Map holds only its own entries, so inherited names ("constructor",
 * "__proto__") are no icons, whatever a server sends as a name.
 */
const table = new Map<string, IconComponent>();
for (const [name, icon] of Object.entries(ICON_SET as Record<string, IconComponent>)) {
  table.set(name, icon);
  table.set(`${name}Icon`, icon);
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
  const camel = upperCamel(name);
  const icon = table.get(name) ?? (camel !== '' ? (table.get(camel) ?? table.get(`${camel}Icon`)) : undefined) ?? null;
  found.set(name, icon);
  return icon;
}

/** The line icon named `name` (as server data and app definitions spell it), or `fallback`. */
export function getIcon(name: string | null | undefined, fallback: IconComponent = CircleDashed): IconComponent {
  if (typeof name !== 'string' || name === '') return fallback;
  return lookUp(name) ?? fallback;
}
