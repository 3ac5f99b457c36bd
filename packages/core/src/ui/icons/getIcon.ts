import * as lucide from 'lucide-react-native';
import { CircleDashed } from 'lucide-react-native';

import type { IconComponent } from './types';

const FORWARD_REF = Symbol.for('react.forward_ref');
const table = lucide as unknown as Record<string, unknown>;

/**
 * Only the set's drawings count: each is a forwarded-ref component named after its icon. The
 * library's other exports (its factory, its provider, the bare `Icon` that needs a drawing passed
 * in) are not icons, whatever a server sends as a name.
 */
function drawable(name: string): IconComponent | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, name)) return undefined;
  const value = table[name] as { $$typeof?: symbol; displayName?: unknown } | null | undefined;
  if (value === lucide.Icon || typeof value !== 'object' || value === null) return undefined;
  if (value.$$typeof !== FORWARD_REF || typeof value.displayName !== 'string') return undefined;
  return value as unknown as IconComponent;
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
  const icon = drawable(name) ?? (camel !== '' ? (drawable(camel) ?? drawable(`${camel}Icon`)) : undefined) ?? null;
  found.set(name, icon);
  return icon;
}

/** The line icon named `name` (as server data and app definitions spell it), or `fallback`. */
export function getIcon(name: string | null | undefined, fallback: IconComponent = CircleDashed): IconComponent {
  if (typeof name !== 'string' || name === '') return fallback;
  return lookUp(name) ?? fallback;
}
