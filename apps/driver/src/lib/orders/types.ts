/** Orders as the driver API sends them: the running job, an order's detail and the order list. */

export type OrderId = number;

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

/** One item of the paged list GET "/driver/orders". */
export type DriverOrderSummary = {
  id: OrderId;
  code: string;
  status: string;
  service?: { name?: string | null; icon?: string | null; color?: string | null } | null;
  /** Present on merchant orders only. */
  merchant?: { name?: string | null } | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  driver_earning?: number | string | null;
  created_at?: string | null;
  /** Absent until the order is completed. */
  completed_at?: string | null;
};

export type StopTone = 'pickup' | 'merchant' | 'dropoff';

/** One stop that `Stops` draws. */
export type StopEntry = {
  label: string;
  address?: string | null;
  note?: string | null;
  /** What the note is, shown before it: "Catatan" unless told. */
  noteLabel?: string;
  tone: StopTone;
};
