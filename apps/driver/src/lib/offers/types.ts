/** Offers as the queue, the sheet and the alerts hold them. */
import type { DeliveryTrip, MedicineDelivery, OrderId, ParcelInfo } from '../orders/types';

export type OfferId = number;

export type OfferService = { name?: string | null; icon?: string | null; color?: string | null };

export type OfferPoint = { lat: number | null; lng: number | null };

export type OfferOrderSummary = {
  id: OrderId;
  code?: string | null;
  service: OfferService | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  payment_method?: string | null;
  pickup: OfferPoint;
  dropoff: OfferPoint;
  distance_km: number | null;
  driver_earning: number;
  total: number;
  merchant_name: string | null;
  package: ParcelInfo | null;
  /** Only offers from the offer list carry it; the realtime event has no medicine part. */
  medicine?: MedicineDelivery | null;
  exclusive: boolean;
  trip: DeliveryTrip | null;
};

/**
 * The offer as the queue holds it; built by the normalisers and never changed afterwards, except that
 * the queue takes a fuller copy's `order` for an entry whose copy came without its medicine part.
 */
export type DriverOffer = {
  readonly id: OfferId;
  readonly expires_at: string;
  /** Local clock (ms) when the offer was normalised. */
  readonly received_at: number;
  /** Local clock (ms) of expiry, when the server gave seconds left. */
  readonly deadline?: number;
  readonly distance_to_pickup_km: number | null;
  readonly order: OfferOrderSummary;
};

/** A pending offer named in a position report's answer. */
export type BackgroundOfferNotice = {
  id: OfferId;
  order_id: OrderId;
  /** The service's name, not the service record. */
  service?: string | null;
  driver_earning?: number | string | null;
  pickup_address?: string | null;
  expires_at: string;
};
