import type { LocationFix } from './types';

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function nonNegative(value: unknown): number | null {
  return isFiniteNumber(value) && value >= 0 ? value : null;
}

/**
 * A platform position as the app uses it, or null when it is not one: no coordinates, coordinates
 * that are not finite or out of range, or an accuracy that is given but is no finite number.
 */
export function toFix(position: unknown): LocationFix | null {
  if (!isRecord(position) || !isRecord(position.coords)) return null;
  const { latitude, longitude, accuracy, heading, speed } = position.coords;
  if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  if (accuracy !== undefined && accuracy !== null && !isFiniteNumber(accuracy)) return null;

  const direction = nonNegative(heading);
  const { timestamp } = position;
  return {
    lat: latitude,
    lng: longitude,
    heading: direction === null ? null : Math.round(direction),
    speed: nonNegative(speed),
    at: isFiniteNumber(timestamp) && timestamp > 0 ? timestamp : Date.now(),
    mocked: position.mocked === true,
  };
}
