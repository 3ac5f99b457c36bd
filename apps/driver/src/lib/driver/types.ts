/** Records of the driver API: offers, orders and position reports. */

export type OfferId = number;
export type OrderId = number;

export type OfferService = { name?: string | null; icon?: string | null; color?: string | null };

export type OfferPoint = { lat: number | null; lng: number | null };

export type ParcelInfo = {
  category?: string | null;
  weight_kg?: number | string | null;
  description?: string | null;
  insurance?: unknown;
};

export type MedicineDelivery = {
  pharmacy?: { name?: string | null } | null;
  packages?: number | string | null;
  delivery_type?: string | null;
  delivery_type_name?: string | null;
  queue_number?: string | number | null;
  collect_amount?: number | string | null;
  cod_amount?: number | string | null;
  payer?: string | null;
  failure_reason?: string | null;
  region?: { village?: string | null; district?: string | null; regency?: string | null } | null;
  landmark?: string | null;
};

export type TripStop = {
  order_id: OrderId;
  seq: number;
  status?: string | null;
  recipient_name?: string | null;
  region?: string | null;
  address?: string | null;
  distance_km?: number | string | null;
  packages?: number | string | null;
  collect_amount?: number | string | null;
};

export type DeliveryTrip = {
  code?: string | null;
  count: number;
  done?: number | null;
  /** Offers only: the earning for the whole trip. */
  driver_earning?: number | string | null;
  collect_total?: number | string | null;
  stops: TripStop[];
};

type LooseNumber = number | string | null | undefined;

/** One item of GET "/driver/offers". */
export type RawDriverOffer = {
  id: OfferId;
  expires_at: string;
  expires_in?: LooseNumber;
  distance_to_pickup_km?: LooseNumber;
  order: {
    id: OrderId;
    code?: string | null;
    service?: OfferService | null;
    pickup_address?: string | null;
    dropoff_address?: string | null;
    pickup?: { lat?: LooseNumber; lng?: LooseNumber } | null;
    dropoff?: { lat?: LooseNumber; lng?: LooseNumber } | null;
    distance_km?: LooseNumber;
    driver_earning?: LooseNumber;
    payment_method?: string | null;
    total?: LooseNumber;
    merchant?: { name?: string | null } | null;
    package?: ParcelInfo | null;
    medicine?: MedicineDelivery | null;
    exclusive?: unknown;
    trip?: DeliveryTrip | null;
  };
};

/** Payload of ".order.offered" on "driver.<driver id>": the order's points come flat. */
export type OrderOfferedEvent = {
  offer_id?: OfferId;
  expires_at: string;
  expires_in?: LooseNumber;
  distance_to_pickup_km?: LooseNumber;
  order: {
    id: OrderId;
    code?: string | null;
    service?: OfferService | null;
    pickup_address?: string | null;
    dropoff_address?: string | null;
    pickup_lat?: LooseNumber;
    pickup_lng?: LooseNumber;
    dropoff_lat?: LooseNumber;
    dropoff_lng?: LooseNumber;
    distance_km?: LooseNumber;
    driver_earning?: LooseNumber;
    payment_method?: string | null;
    total?: LooseNumber;
    merchant_name?: string | null;
    package?: ParcelInfo | null;
    exclusive?: unknown;
    trip?: DeliveryTrip | null;
  };
};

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

export type OrderPlace = { lat: number | string | null; lng: number | string | null; address?: string | null; note?: string | null };

export type OrderPricing = {
  subtotal?: number | string | null;
  delivery_fee?: number | string | null;
  service_fee?: number | string | null;
  payment_fee?: number | string | null;
  discount?: number | string | null;
  membership_discount?: number | string | null;
  subscription_discount?: number | string | null;
  points_redeemed?: number | string | null;
  total?: number | string | null;
  driver_earning?: number | string | null;
};

export type OrderItem = {
  id: number | string;
  quantity: number;
  name: string;
  note?: string | null;
  total?: number | string | null;
};

/** The driver's view of one order. */
export type DriverOrder = {
  id: OrderId;
  code: string;
  status: string;
  service?: { name?: string | null; icon?: string | null; color?: string | null; kind?: string | null } | null;
  /** Present on merchant orders only. */
  merchant?: { name?: string | null; address?: string | null; lat?: number | string | null; lng?: number | string | null } | null;
  pickup: OrderPlace;
  dropoff: OrderPlace;
  /** A line object ({ coordinates: [lng, lat][] }) or a bare list of [lat, lng] pairs. */
  route?: unknown;
  distance_km?: number | string | null;
  duration_minutes?: number | string | null;
  payment_method?: string | null;
  total?: number | string | null;
  pricing: OrderPricing;
  items: OrderItem[];
  notes?: string | null;
  customer?: { id?: number | null; name?: string | null; phone?: string | null; avatar_url?: string | null } | null;
  recipient?: { name?: string | null; phone?: string | null } | null;
  package?: ParcelInfo | null;
  /** Present on medicine orders only. */
  medicine?: MedicineDelivery | null;
  /** Present when the order is one stop of a multi-stop trip. */
  trip?: DeliveryTrip | null;
  delivery_proof_url?: string | null;
  driver?: { vehicle_type?: string | null } | null;
  timeline?: { status: string; note?: string | null; created_at: string }[];
  cancel_reason?: string | null;
  created_at?: string | null;
};
