// The largest packages and folders of an Android bundle, from its source map: the bytecode each
// mapped segment spans, summed per source and then per package (or per folder of the project).
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** The numbers of one source-map segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a VLQ digit: ${char}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

/** Bytes per source: each segment spans up to the next segment of its line. */
export function bytesPerSource(map: { sources: string[]; mappings: string }): Map<string, number> {
  const bytes = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    const segments: { column: number; source: number | null }[] = [];
    for (const text of line.split(',')) {
      if (text === '') continue;
      const fields = decodeSegment(text);
      column += fields[0]!;
      if (fields.length > 1) source += fields[1]!;
      segments.push({ column, source: fields.length > 1 ? source : null });
    }
    segments.forEach((segment, i) => {
      const next = segments[i + 1];
      if (segment.source === null || !next) return;
      const name = map.sources[segment.source]!;
      bytes.set(name, (bytes.get(name) ?? 0) + next.column - segment.column);
    });
  }
  return bytes;
}

/** "node_modules/@scope/name/…" → "@scope/name"; the project's files by their first two folders. */
export function moduleGroup(source: string): string {
  const path = source.replace(/\\/g, '/');
  const packages = [...path.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].map((match) => match[1]!);
  if (packages.length > 0) return packages.join(' › ');
  const own = /(packages\/core\/src\/[^/]+|apps\/driver\/(?:src\/lib|src|app)(?:\/[^/]+)?)/.exec(path);
  return own ? own[1]! : path;
}

export function largestModules(mapFile: string, count = 15): { name: string; bytes: number; share: number }[] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const groups = new Map<string, number>();
  let total = 0;
  for (const [source, bytes] of bytesPerSource(map)) {
    const group = moduleGroup(source);
    groups.set(group, (groups.get(group) ?? 0) + bytes);
    total += bytes;
  }
  return [...groups]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, bytes]) => ({ name, bytes, share: bytes / total }));
}
