// The partner side of the driver platform: what the profile and registration endpoints received,
// the documents that arrived, the upload modes journeys switch, and the verification verdict.
import { REQUIRED_DOCUMENTS } from '../core/fixtures';
import type { UploadedPart } from '../core/input';
import type { Account, DriverRecord } from '../core/records';

/** One body sent to POST "/driver/register" or PUT "/driver/profile", as it arrived. */
export type ProfileWrite = {
  method: 'POST' | 'PUT';
  user_id: number;
  fields: Record<string, unknown>;
  /** The reply's status: 200/201 when taken, 422 when refused. */
  status: number;
};

/** One multipart POST "/driver/documents", taken or refused. */
export type DocumentUpload = { user_id: number; type: string; file: UploadedPart | null; status: number };

/**
 * How the next document uploads are answered: "slow" reads their bodies at `bytesPerSecond`, so the
 * app's progress can be watched; "fail" refuses them with `status` and `message`.
 */
export type DocumentMode =
  | { kind: 'normal' }
  | { kind: 'slow'; bytesPerSecond: number; left: number }
  | { kind: 'fail'; status: number; message: string; left: number };

export type PartnerState = {
  profileWrites: ProfileWrite[];
  documentUploads: DocumentUpload[];
  documentMode: DocumentMode;
};

export const DOCUMENTS_PATH = '/api/v1/driver/documents';

export function createPartnerState(): PartnerState {
  return { profileWrites: [], documentUploads: [], documentMode: { kind: 'normal' } };
}

export function resetPartnerState(state: PartnerState): void {
  state.profileWrites = [];
  state.documentUploads = [];
  state.documentMode = { kind: 'normal' };
}

/** The pace, in bytes per second, at which the server reads this request's body; undefined for at once. */
export function bodyPace(state: PartnerState, method: string, path: string): number | undefined {
  const mode = state.documentMode;
  if (method !== 'POST' || path !== DOCUMENTS_PATH || mode.kind !== 'slow') return undefined;
  return mode.bytesPerSecond;
}

/** Uses up one upload of a limited mode; the mode ends after its last one. */
export function takeDocumentMode(state: PartnerState): DocumentMode {
  const mode = state.documentMode;
  if (mode.kind === 'normal') return mode;
  mode.left -= 1;
  if (mode.left <= 0) state.documentMode = { kind: 'normal' };
  return mode;
}

export function newDriver(id: number): DriverRecord {
  return {
    id,
    status: 'pending',
    rejection_reason: null,
    is_online: false,
    rating: 5,
    completed_trips: 0,
    city_id: null,
    vehicle_type: 'motor',
    vehicle_brand: '',
    vehicle_model: '',
    vehicle_color: '',
    vehicle_year: null,
    plate_number: '',
    seat_capacity: 1,
    license_number: '',
    bank_name: null,
    bank_account_number: null,
    bank_account_name: null,
    documents: [],
    required_documents: [...REQUIRED_DOCUMENTS],
  };
}

const DRIVER_PERMISSIONS = ['driver.jobs', 'driver.earnings'];

export const PARTNER_STATUSES = ['none', 'pending', 'rejected', 'suspended', 'approved'] as const;
export type PartnerStatusSwitch = (typeof PARTNER_STATUSES)[number];

/**
 * The verification verdict on an account, as the review team gives it: "none" removes the record;
 * "approved" also approves the documents waiting and grants the driver's permissions, so the app
 * lets the driver work; "rejected" and "suspended" carry their reason.
 */
export function setPartnerStatus(account: Account, status: PartnerStatusSwitch, reason: string | null): DriverRecord | null {
  const { user } = account;
  if (status === 'none') {
    user.driver = null;
    return null;
  }
  // driver records are numbered after their users, as in the seed (user 1001, driver 501)
  const driver = user.driver ?? newDriver(user.id - 500);
  user.driver = driver;
  driver.status = status;
  driver.rejection_reason = status === 'rejected' || status === 'suspended' ? reason : null;
  if (status !== 'approved') driver.is_online = false;
  if (status === 'approved') {
    driver.documents = driver.documents.map((doc) => (doc.status === 'pending' ? { ...doc, status: 'approved' } : doc));
    user.permissions = [...new Set([...user.permissions, ...DRIVER_PERMISSIONS])];
    if (!user.roles.some((role) => role.name === 'driver')) user.roles = [{ name: 'driver', label: 'Driver' }, ...user.roles];
  }
  return driver;
}
