/*
 * Turns an unchecked server reply into a full configuration by starting from a shallow copy of the
 * base and overwriting sections one rule at a time. A value of the wrong shape generally leaves
 * the held section in place, though the laid-over sections also accept lists and plain values. Map
 * and safety are written on every merge, so they exist even when the base lacks them. Field values
 * inside accepted sections are not checked, so readers must cope with unexpected types.
 */
import { DEFAULT_CONFIG, DEFAULT_MAP, DEFAULT_SAFETY } from './defaults';
import type { AppConfig } from './types';

type Raw = Record<string, unknown>;

/** A PHP object that the server could not serialise arrives holding this key; it stands for no value. */
export const INCOMPLETE_MARKER = '__PHP_Incomplete_Class_Name';

/**
 * Arrays are excluded because typeof calls them objects too, and spreading one would add its
 * indexes as keys.
 */
export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasMarker(value: Raw): boolean {
  return Object.prototype.hasOwnProperty.call(value, INCOMPLETE_MARKER);
}

/**
 * Sections listed here keep held fields that the reply omits; adding a key to one of these three
 * lists is what lets the reply change it.
 */
const LAID_OVER = ['seo', 'maintenance', 'wallet', 'loyalty', 'order', 'registration', 'onboarding'] as const;
const REPLACED_RECORDS = ['subscription', 'realtime'] as const;
const REPLACED_LISTS = ['services', 'cities'] as const;

/** The server's configuration merged over `base`, section by section. Never throws. */
export function normalizeConfig(raw: unknown, base: AppConfig = DEFAULT_CONFIG): AppConfig {
  if (!isRecord(raw)) return base;
  // Sections that no rule rewrites stay shared with the base, so nothing below may modify a
  // section in place.
  const result: Raw = { ...base };
  const held = base as unknown as Raw;

  const brand = raw.brand;
  if (isRecord(brand)) {
    const colors = isRecord(brand.colors) ? { ...base.brand.colors, ...brand.colors } : { ...base.brand.colors };
    // colors comes last so that the merged colours win over the raw ones inside the sent brand.
    result.brand = { ...base.brand, ...brand, colors };
  } else {
    result.brand = { ...base.brand };
  }

  // Flags are not merged: a flag that was false and is missing from the new record counts as on
  // again.
  if (isRecord(raw.features) && !hasMarker(raw.features)) result.features = raw.features;

  for (const key of LAID_OVER) {
    const section = raw[key];
    if (section === undefined || section === null || (isRecord(section) && hasMarker(section))) continue;
    const current = held[key];
    // With topup_min 10000 held and { topup_min: 20000 } sent, the result has 20000 and the other
    // held fields. Without a held record, or with a list or text sent, the sent value is taken
    // whole.
    result[key] = isRecord(section) && isRecord(current) ? { ...current, ...section } : section;
  }

  for (const key of REPLACED_RECORDS) if (isRecord(raw[key])) result[key] = raw[key];
  for (const key of REPLACED_LISTS) if (Array.isArray(raw[key])) result[key] = raw[key];

  // Later spreads win: defaults first, then held fields, then sent ones.
  result.map = { ...DEFAULT_MAP, ...(isRecord(held.map) ? held.map : {}), ...(isRecord(raw.map) ? raw.map : {}) };

  if (Array.isArray(raw.search_suggestions)) {
    result.search_suggestions = raw.search_suggestions.filter((item): item is string => typeof item === 'string');
  }

  if (isRecord(raw.ppob) && isRecord(raw.ppob.operator_prefixes)) result.ppob = raw.ppob;
  if (isRecord(raw.send) && Array.isArray(raw.send.categories)) result.send = raw.send;

  const safety = raw.safety;
  if (isRecord(safety)) {
    // Built from two named fields, so anything else sent in safety is dropped.
    result.safety = { hotline: safety.hotline ?? null, tips: Array.isArray(safety.tips) ? safety.tips : [] };
  } else {
    result.safety = base.safety ?? DEFAULT_SAFETY;
  }

  return result as unknown as AppConfig;
}
