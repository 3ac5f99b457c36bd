/*
 * Supplies the complete configuration that the store starts with and that a stored copy is merged
 * over. Services and cities start as empty lists, so readers can loop over them before any reply,
 * and settings without a default value are null. The store puts this object itself in force, not a
 * copy, so changing it in place would change the defaults for the rest of the run.
 */
import { DEFAULT_BRAND_COLORS } from '../tones';
import type { AppConfig, MapConfig, SafetyConfig } from './types';

/**
 * The {z}, {x} and {y} parts of the address are placeholders for a tile's zoom level, column and
 * row, so they must stay in it literally.
 */
export const DEFAULT_MAP: MapConfig = {
  tile_url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  attribution: '© OpenStreetMap contributors',
  api_key: null,
  max_zoom: 19,
};

export const DEFAULT_SAFETY: SafetyConfig = { hotline: null, tips: [] };

/** What the app runs on before, or without, any server reply. */
export const DEFAULT_CONFIG: AppConfig = {
  brand: {
    name: 'ZUNDARO',
    tagline: 'Antar cepat, kerja tenang',
    description: null,
    colors: { ...DEFAULT_BRAND_COLORS },
    font: 'Plus Jakarta Sans',
    logo_url: null,
    logo_dark_url: null,
    icon_url: null,
    favicon_url: null,
    company: { name: null, address: null },
    support: { phone: null, email: null },
    social: { instagram: null, tiktok: null },
    stores: { app_store: null, play_store: null },
  },
  features: {
    wallet: true,
    points: true,
    membership: true,
    referral: true,
    promos: true,
    chat: true,
    wallet_transfer: true,
  },
  maintenance: { enabled: false, message: null },
  wallet: {
    name: 'Saldo',
    topup_min: 10000,
    topup_max: 0,
    transfer_min: 10000,
    transfer_max: 0,
    withdraw_min: 50000,
    withdraw_fee: 0,
    withdrawal_process_hours: 24,
    payment_review_hours: 24,
  },
  loyalty: { points_per_amount: 1000, point_value: 1, referral_bonus: 0 },
  order: { cash_enabled: true, offer_seconds: 25, pickup_pin: false, cancel_reasons: [] },
  registration: { driver_open: true, merchant_open: true },
  services: [],
  cities: [],
  onboarding: { tour_version: '1', intro_slides: null },
  realtime: null,
  safety: DEFAULT_SAFETY,
  map: DEFAULT_MAP,
};
