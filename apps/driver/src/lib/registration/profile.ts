/** The driver's partner record as GET "/driver/profile" sends it, carried as `driver` of the user too. */

export type DriverDocument = {
  type: string;
  /** A partner status key: "pending", "approved", "rejected", … */
  status: string;
  /** The reviewer's note, shown for a rejected document. */
  note?: string | null;
  mime?: string | null;
  file_url?: string | null;
};

export type DriverProfile = {
  id: number;
  status: string;
  rejection_reason?: string | null;
  is_online?: boolean;
  rating?: number | string | null;
  completed_trips?: number | string | null;
  city_id?: number | null;
  vehicle_type?: string | null;
  vehicle_brand?: string | null;
  vehicle_model?: string | null;
  vehicle_color?: string | null;
  vehicle_year?: number | null;
  plate_number?: string | null;
  seat_capacity?: number | null;
  license_number?: string | null;
  bank_name?: string | null;
  bank_account_number?: string | null;
  bank_account_name?: string | null;
  documents?: DriverDocument[] | null;
  required_documents?: string[] | null;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A reply's partner record, or null for anything that is not one. An identity number the server
 * might echo is dropped here, so it never reaches the cache or storage.
 */
export function readProfile(value: unknown): DriverProfile | null {
  if (!isRecord(value)) return null;
  const { nik: _identity, ...rest } = value;
  return rest as DriverProfile;
}
