import type { CoreState } from '../core/state';
import type { UploadedPart } from '../core/input';
import type { LocationRecord, LocationReportRecord, ScriptedReportAnswer } from './locationReports';
import type { PartnerState } from './partner';
import type {
  ChatMessageRecord,
  OfferRecord,
  OrderRecord,
  PaymentRecord,
  TripRecord,
  WalletTxRecord,
  WithdrawalRecord,
} from './records';

// The state's shape, apart from the state that seeds it: the record modules take the type without the seed.

/** Sends a realtime event; the channel is its protocol name ("private-order.88301"). */
export type Emit = (channel: string, event: string, data: unknown) => void;

/** One multipart upload of a job step (a proof photo, a failed delivery), as it arrived. */
export type JobUploadRecord = {
  kind: 'proof' | 'fail';
  order_id: number;
  fields: Record<string, unknown>;
  files: Record<string, UploadedPart>;
  /** Whether the platform took it (a refused upload is recorded too). */
  accepted: boolean;
};

export type IdKind = 'tx' | 'withdrawal' | 'message' | 'payment';

export type DriverState = {
  core: CoreState;
  now: () => number;
  emit: Emit;
  orders: Map<number, OrderRecord>;
  trips: Map<string, TripRecord>;
  offers: Map<number, OfferRecord>;
  messages: ChatMessageRecord[];
  transactions: WalletTxRecord[];
  withdrawals: WithdrawalRecord[];
  payments: Map<string, PaymentRecord>;
  /** User id → wallet PIN. */
  pins: Map<number, string>;
  /** Driver id → last reported position. */
  locations: Map<number, LocationRecord>;
  /** Every accepted position report, oldest first. */
  reports: LocationReportRecord[];
  /** Scripted answers, one per coming report, oldest first. */
  reportAnswers: ScriptedReportAnswer[];
  /** The next report is answered with this over what the platform would answer. */
  answerNextReport: (answer: ScriptedReportAnswer) => void;
  /** When set, a ride's pickup needs this PIN as `otp` (the configuration's `pickup_pin`). */
  ridePin: string | null;
  /** The configuration's `send.require_proof`: a parcel completes only with a proof photo. */
  requireProof: boolean;
  /** Every proof and failed-delivery upload, oldest first. */
  jobUploads: JobUploadRecord[];
  /** Partner data and documents received, and how document uploads are answered. */
  partner: PartnerState;
  nextId: (kind: IdKind) => number;
  timestamp: () => string;
  /** Every record back to the seed: no pending offer, no running order. */
  reset: () => void;
};
