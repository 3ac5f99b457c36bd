/** The records the platform keeps, in the shapes its replies carry them. */

export type DriverDocument = {
  type: string;
  status: string;
  note: string | null;
  mime: string | null;
  /** A media path; replies carry it as an absolute address. */
  file_url: string;
};

export type DriverRecord = {
  id: number;
  status: string;
  rejection_reason: string | null;
  is_online: boolean;
  rating: number;
  completed_trips: number;
  city_id: number | null;
  vehicle_type: 'motor' | 'car';
  vehicle_brand: string;
  vehicle_model: string;
  vehicle_color: string;
  vehicle_year: number | null;
  plate_number: string;
  seat_capacity: number;
  license_number: string;
  bank_name: string | null;
  bank_account_number: string | null;
  bank_account_name: string | null;
  documents: DriverDocument[];
  required_documents: string[];
};

export type UserRecord = {
  id: number;
  name: string;
  email: string | null;
  phone: string;
  /** A media path or null; replies carry it as an absolute address. */
  avatar_url: string | null;
  permissions: string[];
  roles: { name: string; label: string }[];
  tier: { name: string } | null;
  city: { id: number; name: string } | null;
  driver: DriverRecord | null;
  emergency_contact: { name: string; phone: string } | null;
  has_wallet_pin: boolean;
  wallets: Record<string, { balance: number }>;
  referral_code: string;
  created_at: string;
};

export type Account = {
  user: UserRecord;
  password: string;
  /** Tour outcome per app kind. */
  tours: Record<string, 'completed' | 'skipped'>;
};

export type TokenRecord = {
  /** Names the session in the device list and its removal path. */
  id: number;
  userId: number;
  app: string | null;
  deviceName: string | null;
  createdAt: string;
  /** When a request last carried the token; null until one does. */
  lastUsedAt: string | null;
};

export type AddressRecord = {
  id: number;
  user_id: number;
  label: string;
  address: string;
  detail: string | null;
  lat: number;
  lng: number;
  created_at: string;
};

export type TicketMessage = {
  id: number;
  is_staff: boolean;
  user: { name: string };
  body: string;
  /** A media path, present only when a file was attached. */
  attachment_url?: string;
  created_at: string;
};

export type TicketRecord = {
  id: number;
  user_id: number;
  code: string;
  subject: string;
  category: string;
  status: 'open' | 'pending' | 'resolved' | 'closed' | 'handled';
  rating: number | null;
  order: { id: number; code: string } | null;
  created_at: string;
  last_reply_at: string | null;
  messages: TicketMessage[];
};

export type DeviceRecord = {
  id: number;
  user_id: number;
  token: string;
  app: string | null;
  platform: string | null;
  device_name: string | null;
  registered_at: string;
};

export type City = { id: number; name: string; province: string; lat: number; lng: number };
export type Place = { name: string; address: string; lat: number; lng: number };
export type Merchant = { id: number; name: string; category: string; address: string; lat: number; lng: number; rating: number };

export type SosAlert = { id: number; user_id: number; order_id: number; lat: number | null; lng: number | null; created_at: string };
export type ShareRecord = { token: string; user_id: number; order_id: number; expires_at: number };
export type CustomerRating = { order_id: number; driver_id: number; rating: number; tags: string[]; comment: string | null; created_at: string };
