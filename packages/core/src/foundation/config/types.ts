import type { BrandColors } from '../tones';

// Field values come from the server as sent: sections keep their shape, but a field may
// hold something other than its declared type, so readers of amounts and counts go
// through a number reader with a fallback.

export interface BrandConfig {
  name: string;
  tagline: string;
  description: string | null;
  colors: BrandColors;
  font: string;
  logo_url: string | null;
  logo_dark_url: string | null;
  icon_url: string | null;
  favicon_url: string | null;
  company: { name: string | null; address: string | null };
  support: { phone: string | null; email: string | null };
  social: { instagram: string | null; tiktok: string | null };
  stores: { app_store: string | null; play_store: string | null };
}

/** A flag is on unless it is exactly false; a name the record does not hold is on. */
export type FeatureFlags = Record<string, unknown>;

export type FeatureName =
  | 'wallet'
  | 'points'
  | 'membership'
  | 'referral'
  | 'promos'
  | 'chat'
  | 'wallet_transfer'
  | (string & {});

export interface MaintenanceConfig {
  enabled: boolean;
  message: string | null;
}

export interface WalletConfig {
  name: string;
  topup_min: number;
  topup_max: number;
  transfer_min: number;
  transfer_max: number;
  withdraw_min: number;
  withdraw_fee: number;
  withdrawal_process_hours: number;
  payment_review_hours: number;
}

export interface LoyaltyConfig {
  points_per_amount: number;
  point_value: number;
  referral_bonus: number;
}

export interface OrderConfig {
  cash_enabled: boolean;
  offer_seconds: number;
  pickup_pin: boolean;
  cancel_reasons: string[];
}

export interface RegistrationConfig {
  driver_open: boolean;
  merchant_open: boolean;
}

export interface IntroSlideConfig {
  title: string;
  body: string;
  icon: string;
}

export interface OnboardingConfig {
  tour_version: string;
  /** Keyed by app kind ("driver", ...). */
  intro_slides: Record<string, IntroSlideConfig[]> | null;
}

export interface Service {
  code: string;
  name: string;
  icon?: string;
  color?: string;
  kind?: string;
  city_ids?: (number | string)[];
}

export interface City {
  id: number;
  name: string;
  province?: string;
  lat: number;
  lng: number;
}

export interface RealtimeConfig {
  key?: string;
  host?: string;
  port?: number | string;
  scheme?: string;
}

export interface SafetyConfig {
  hotline: string | null;
  tips: unknown[];
}

export interface MapConfig {
  tile_url: string;
  attribution: string;
  api_key: string | null;
  max_zoom: number;
}

export interface PpobConfig {
  operator_prefixes: Record<string, unknown>;
  [field: string]: unknown;
}

export interface SendConfig {
  categories: unknown[];
  require_proof?: boolean;
  [field: string]: unknown;
}

/**
 * Sections that take the server's fields over the held ones may also be replaced whole by
 * whatever the server sends (a list, a text), so every field of theirs can be absent.
 */
export type LaidOverSection<T> = Partial<T>;

export interface AppConfig {
  brand: BrandConfig;
  features: FeatureFlags;
  maintenance: LaidOverSection<MaintenanceConfig>;
  wallet: LaidOverSection<WalletConfig>;
  loyalty: LaidOverSection<LoyaltyConfig>;
  order: LaidOverSection<OrderConfig>;
  registration: LaidOverSection<RegistrationConfig>;
  services: Service[];
  cities: City[];
  onboarding: LaidOverSection<OnboardingConfig>;
  realtime: RealtimeConfig | null;
  safety: SafetyConfig;
  map: MapConfig;
  seo?: Record<string, unknown>;
  subscription?: Record<string, unknown>;
  search_suggestions?: string[];
  ppob?: PpobConfig;
  send?: SendConfig;
}
