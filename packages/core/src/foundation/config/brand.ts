import { DEFAULT_CONFIG } from './defaults';
import { isRecord } from './normalizeConfig';
import type { BrandConfig } from './types';

type Texts<K extends string> = { [key in K]: string | null };

function text(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  // a phone number sent as a number still reads as its digits
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

function address(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function texts<K extends string>(value: unknown, keys: readonly K[]): Texts<K> {
  const record = isRecord(value) ? value : {};
  return Object.fromEntries(keys.map((key) => [key, text(record[key])])) as Texts<K>;
}

/**
 * The brand section as views may draw it. The merge keeps whatever the server put in a field, so a
 * name that is no text or a logo address that is a number would end up on screen or in an image
 * source: such a field reads as its default here (a text) or as nothing (an address).
 */
export function readBrand(brand: unknown): BrandConfig {
  const base = DEFAULT_CONFIG.brand;
  const raw = isRecord(brand) ? brand : {};
  return {
    ...(raw as Partial<BrandConfig>),
    name: typeof raw.name === 'string' && raw.name.trim() !== '' ? raw.name : base.name,
    tagline: typeof raw.tagline === 'string' ? raw.tagline : base.tagline,
    description: typeof raw.description === 'string' ? raw.description : null,
    colors: isRecord(raw.colors) ? (raw.colors as unknown as BrandConfig['colors']) : { ...base.colors },
    font: typeof raw.font === 'string' && raw.font.trim() !== '' ? raw.font : base.font,
    logo_url: address(raw.logo_url),
    logo_dark_url: address(raw.logo_dark_url),
    icon_url: address(raw.icon_url),
    favicon_url: address(raw.favicon_url),
    company: texts(raw.company, ['name', 'address'] as const),
    support: texts(raw.support, ['phone', 'email'] as const),
    social: texts(raw.social, ['instagram', 'tiktok'] as const),
    stores: texts(raw.stores, ['app_store', 'play_store'] as const),
  };
}
