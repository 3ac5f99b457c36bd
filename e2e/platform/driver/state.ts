/*
 * Builds the driver side of the platform's in-memory state and fills it from the fixtures.
 * Creation makes empty containers and then calls `reset`, so a new state and a reset one are
 * seeded by the same code. Ids come from private counters and times from one injected clock.
 * Resetting restores the driver's records and the seeded users' wallet fields, but not the rest of
 * the core state.
 */
import { createCoreState, type CoreState } from '../core/state';
import { serverTime } from '../core/time';
import { BUDI_ID, RUDI_ID } from '../core/fixtures';
import {
  OFFER_IDS,
  OFFER_ORDERS,
  BUDI_DRIVER_ID,
  RUDI_WALLET_PIN,
  TRIP_CODE,
  WALLET_PIN,
  seedHistory,
  seedMessages,
  seedOpenOrders,
  seedRudiHistory,
  seedRudiTransactions,
  seedTransactions,
  seedWithdrawals,
} from './fixtures';
import { createPartnerState, resetPartnerState } from './partner';
import type { OfferKind, OfferRecord } from './records';
import type { DriverState, Emit, IdKind } from './stateTypes';

export type DriverStateOptions = {
  /** Accounts and sessions; a fresh core state when not given. */
  core?: CoreState;
  /** The platform's clock; the core state's when not given. */
  now?: () => number;
  emit?: Emit;
};

export type { LocationRecord } from './locationReports';
export type { DriverState, Emit, JobUploadRecord } from './stateTypes';

/**
 * The first id each kind hands out after a reset.
 */
const FIRST_IDS: Record<IdKind, number> = { tx: 7801, withdrawal: 7501, message: 52101, payment: 1 };

/**
 * One idle offer per kind, each tied to its seeded order; nothing is pending until an offer's
 * status changes.
 */
function seedOffers(): OfferRecord[] {
  return (Object.keys(OFFER_IDS) as OfferKind[]).map((kind) => ({
    id: OFFER_IDS[kind],
    kind,
    order_id: OFFER_ORDERS[kind],
    driver_id: BUDI_DRIVER_ID,
    status: 'idle',
    expires_at: 0,
    exclusive: kind === 'medicine_trip',
  }));
}

export function createDriverState(options: DriverStateOptions = {}): DriverState {
  const core = options.core ?? createCoreState({ now: options.now });
  const now = options.now ?? core.now;
  // A copy, so that each state counts on its own and the starting values stay intact for `reset`.
  const counters = { ...FIRST_IDS };

  const state: DriverState = {
    core,
    now,
    emit: options.emit ?? (() => undefined),
    orders: new Map(),
    trips: new Map(),
    offers: new Map(),
    messages: [],
    transactions: [],
    withdrawals: [],
    payments: new Map(),
    pins: new Map(),
    locations: new Map(),
    reports: [],
    reportAnswers: [],
    answerNextReport: (answer) => {
      // Looks the array up on every call because `reset` replaces it; a kept reference would fill
      // a discarded list.
      state.reportAnswers.push(answer);
    },
    ridePin: null,
    requireProof: false,
    jobUploads: [],
    partner: createPartnerState(),
    nextId: (kind) => counters[kind]++,
    timestamp: () => serverTime(now()),
    reset: () => {
      // One reading of the clock, so all seeded times are relative to the same moment.
      const at = now();
      Object.assign(counters, FIRST_IDS);
      state.orders.clear();
      for (const order of [...seedOpenOrders(at), ...seedHistory(at), ...seedRudiHistory(at)]) state.orders.set(order.id, order);
      state.trips.clear();
      // Needs the orders seeded above; the trip takes its stops in their order and focuses on the
      // first, so at least one must carry the trip code.
      const stops = [...state.orders.values()].filter((o) => o.trip_code === TRIP_CODE).map((o) => o.id);
      state.trips.set(TRIP_CODE, { code: TRIP_CODE, order_ids: stops, focus: stops[0]!, driver_earning: 42000 });
      state.offers.clear();
      for (const offer of seedOffers()) state.offers.set(offer.id, offer);
      state.messages = seedMessages(at);
      state.transactions = [...seedTransactions(at), ...seedRudiTransactions(at)];
      state.withdrawals = seedWithdrawals(at);
      state.payments.clear();
      state.pins.clear();
      state.pins.set(BUDI_ID, WALLET_PIN);
      state.pins.set(RUDI_ID, RUDI_WALLET_PIN);
      state.locations.clear();
      state.reports = [];
      state.reportAnswers = [];
      state.ridePin = null;
      state.requireProof = false;
      state.jobUploads = [];
      resetPartnerState(state.partner);
      // The balance lives on the core account; it follows the seeded movements.
      for (const userId of [BUDI_ID, RUDI_ID]) {
        const account = core.accounts.get(userId);
        if (!account) continue;
        // Takes the user's last seeded movement, so the seeds must list the oldest first; with no
        // movement the balance is 0.
        account.user.wallets.earning = { balance: state.transactions.filter((tx) => tx.user_id === userId).at(-1)?.balance_after ?? 0 };
        account.user.has_wallet_pin = true;
      }
    },
  };
  state.reset();
  return state;
}
