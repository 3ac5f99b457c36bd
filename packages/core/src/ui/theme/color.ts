import { staticTones } from './tokens';
import type { Tone } from './types';

const HEX = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

function hexDigits(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = HEX.exec(value.trim());
  return match ? match[1]! : null;
}

function channels(value: unknown): [number, number, number] | null {
  const digits = hexDigits(value);
  if (digits === null) return null;
  const six = digits.length === 3 ? digits.replace(/./g, (d) => d + d) : digits;
  return [0, 2, 4].map((at) => parseInt(six.slice(at, at + 2), 16)) as [number, number, number];
}

export function isHex(value: unknown): boolean {
  return hexDigits(value) !== null;
}

/**
 * The one spelling a hex colour is handed on in ("#" and its digits, case kept), so that
 * consumers stricter than these functions never see blanks or a missing "#"; null when not hex.
 */
export function normalizeHex(value: unknown): string | null {
  const digits = hexDigits(value);
  return digits === null ? null : `#${digits}`;
}

// An unreadable fraction or opacity gives the colour back, like an unreadable colour does,
// rather than a text such as "#NANNANNAN" that no view can draw.
export function alpha(color: string, opacity: number): string {
  const rgb = channels(color);
  if (!rgb || !Number.isFinite(opacity)) return color;
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${opacity})`;
}

function toHexPair(channel: number): string {
  return channel.toString(16).toUpperCase().padStart(2, '0');
}

/** Moves `from` towards `to` by `t`; a `t` outside 0..1 extrapolates within the channel range. */
export function mix(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  if (!a || !b || !Number.isFinite(t)) return from;
  const mixed = a.map((c, i) => Math.round(Math.min(255, Math.max(0, c + (b[i]! - c) * t))));
  return `#${mixed.map(toHexPair).join('')}`;
}

function linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance as WCAG 2 defines it; 0.5 for anything that is not a hex colour. */
export function luminance(color: string): number {
  const rgb = channels(color);
  if (!rgb) return 0.5;
  return 0.2126 * linear(rgb[0]) + 0.7152 * linear(rgb[1]) + 0.0722 * linear(rgb[2]);
}

export function readableOn(background: string, dark = '#0F172A'): string {
  return luminance(background) > 0.45 ? dark : '#FFFFFF';
}

export function toneFromColor(color: string): Tone {
  if (!isHex(color)) return { ...staticTones.slate };
  return { bg: mix(color, '#FFFFFF', 0.86), fg: mix(color, '#000000', 0.12) };
}
