/** Positions as the app uses them, and what a position report answers. */
import type { BackgroundOfferNotice } from '../offers/types';
import type { OrderId } from '../orders/types';

export type LocationReportResult = {
  is_online: boolean;
  active_order_id: OrderId | null;
  offline_reason?: string | null;
  offers?: BackgroundOfferNotice[] | null;
};

/** One position as the app uses it. */
export type LocationFix = {
  lat: number;
  lng: number;
  heading: number | null;
  speed: number | null;
  at: number;
  mocked: boolean;
};

export type LocationPermission = 'unknown' | 'denied' | 'foreground-only' | 'granted';
