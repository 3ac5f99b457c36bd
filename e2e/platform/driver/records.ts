/** What the platform keeps about driver work, in the shapes its replies are built from. */
import type { Point } from '../core/geo';

export type ServiceCode = 'medicine' | 'pharmacy' | 'send' | 'food' | 'ride';
/**
 * Summaries, offers and wallet sources send only the name, icon and color; an order's full reply
 * carries the code and kind too.
 */
export type Service = { code: ServiceCode; name: string; icon: string; color: string; kind: 'courier' | 'merchant' | 'ride' | 'medicine' };

export type Place = Point & { address: string; note: string | null };

/** Amounts as the production API sends them: decimal texts. */
export type Pricing = {
  /**
   * Texts must be turned into numbers before any sum, as "+" would join them.
   */
  subtotal: string;
  delivery_fee: string;
  service_fee: string;
  payment_fee: string;
  discount: string;
  membership_discount: string;
  subscription_discount: string;
  points_redeemed: string;
  total: string;
  /**
   * For one order. A medicine trip has its own earning, which offers show in place of this one.
   */
  driver_earning: string;
};

/**
 * A medicine stop that fails after pickup goes back to the pharmacy, and only then can its return
 * be confirmed; a stop that was merely accepted is refused.
 */
export type OrderStatus =
  | 'searching'
  | 'preparing'
  | 'accepted'
  | 'arrived'
  | 'picked_up'
  | 'completed'
  | 'returning'
  | 'returned'
  | 'cancelled';

/**
 * Holds nested objects, so a copy for a reply has to be deep.
 */
export type MedicineRecord = {
  pharmacy: { name: string };
  packages: number;
  delivery_type: 'express' | 'regular';
  delivery_type_name: string;
  queue_number: string;
  /**
   * What the driver collects at this stop; a trip's collect_total is the sum over its stops.
   */
  collect_amount: number;
  cod_amount: number;
  payer: 'patient' | 'pharmacy';
  failure_reason: string | null;
  region: { village: string; district: string; regency: string };
  landmark: string | null;
};

export type ParcelRecord = { category: string; weight_kg: number; description: string; insurance: boolean };

export type OrderRecord = {
  id: number;
  code: string;
  status: OrderStatus;
  service: Service;
  merchant: (Point & { name: string; address: string }) | null;
  pickup: Place;
  dropoff: Place;
  /** [lng, lat] pairs, as a line object carries them. */
  route: [number, number][];
  distance_km: number;
  duration_minutes: number;
  payment_method: 'cash' | 'wallet' | 'manual';
  pricing: Pricing;
  items: { id: number; quantity: number; name: string; note: string | null; total: number }[];
  notes: string | null;
  customer: { id: number; name: string; phone: string; avatar_url: string | null };
  recipient: { name: string; phone: string } | null;
  package: ParcelRecord | null;
  medicine: MedicineRecord | null;
  trip_code: string | null;
  /** Position in its trip, from 1. */
  seq: number | null;
  /** A media path once a proof photo is stored. */
  delivery_proof_path: string | null;
  driver_id: number | null;
  timeline: { status: string; note: string | null; created_at: string }[];
  cancel_reason: string | null;
  created_at: string;
  completed_at: string | null;
  /** Fields laid over every reply that carries this order, as a server with a faulty field sends them. */
  served_over?: Record<string, unknown>;
};

export type TripRecord = {
  code: string;
  order_ids: number[];
  /** The stop the driver delivers next. */
  focus: number;
  /**
   * A number for all stops together, unlike the decimal text in an order's pricing.
   */
  driver_earning: number;
};

export type OfferKind = 'medicine_trip' | 'medicine' | 'parcel' | 'merchant' | 'ride';

export type OfferRecord = {
  id: number;
  kind: OfferKind;
  /** The offered order; for a trip, its first stop. */
  order_id: number;
  /**
   * Also the key under which the driver's last position is looked up for the distance to the
   * pickup.
   */
  driver_id: number;
  status: 'idle' | 'pending' | 'accepted' | 'declined' | 'expired';
  /**
   * Milliseconds on the same clock as the state's now(); replies turn it into a server time and
   * the seconds left.
   */
  expires_at: number;
  exclusive: boolean;
};

/**
 * One booked movement of a wallet. The source holds only an id, and presentTransaction looks up
 * the record behind it when the movement is shown.
 */
export type WalletTxRecord = {
  id: number;
  user_id: number;
  wallet: 'earning';
  type: string;
  /**
   * Signed: lowering a balance from 50000 to 20000 books -30000.
   */
  amount: number;
  description: string;
  /**
   * The balance once this movement is counted, so it depends on the order of booking.
   */
  balance_after: number;
  created_at: string;
  /**
   * The kind decides which id is present. Null is for movements with nothing behind them, such as
   * a balance set by the control.
   */
  source:
    | { kind: 'order'; order_id: number }
    | { kind: 'withdrawal'; withdrawal_id: number }
    | { kind: 'payment'; uuid: string }
    | { kind: 'user'; user_id: number }
    | null;
};

export type WithdrawalRecord = {
  id: number;
  user_id: number;
  amount: number;
  fee: number;
  status: 'pending' | 'processing' | 'paid' | 'rejected';
  reference: string;
  bank_name: string;
  account_number: string;
  account_name: string;
  note: string | null;
  created_at: string;
};

export type PaymentMethodRecord = {
  code: string;
  name: string;
  type: 'va' | 'qris' | 'ewallet' | 'manual' | 'cash' | 'internal';
  /** Fixed fee in rupiah, or a share of the amount. */
  fee: number | { percent: number };
};

/**
 * The owner, method and proof path are kept here but left out of a payment's own reply; a wallet
 * movement shows the method as its channel.
 */
export type PaymentRecord = {
  uuid: string;
  user_id: number;
  status: 'unpaid' | 'pending' | 'review' | 'paid' | 'failed' | 'expired';
  amount: number;
  fee: number;
  unique_code: number | null;
  total: number;
  expires_at: string;
  reference: string;
  gateway: string;
  method: string;
  checkout_url: string | null;
  va_number: string | null;
  accounts: { bank: string; number: string; name: string }[];
  review_note: string | null;
  proof_path: string | null;
  created_at: string;
};

export type ChatMessageRecord = {
  id: number;
  order_id: number;
  sender_id: number;
  body: string;
  /** A media path, or empty. */
  image_path: string;
  created_at: string;
};
