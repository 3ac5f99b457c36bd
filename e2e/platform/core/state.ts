import { randomBytes } from 'node:crypto';

import { seedAccounts, seedAddresses, seedFavorites, seedTickets } from './fixtures';
import { seedNotifications, type NotificationRecord } from './notifications';
import { normalizeIdentifier } from './identifiers';
import { createOtpState, type OtpState } from './otp';
import type {
  Account,
  AddressRecord,
  CustomerRating,
  DeviceRecord,
  ShareRecord,
  SosAlert,
  TicketRecord,
  TokenRecord,
} from './records';
import { serverTime } from './time';

export type CoreStateOptions = {
  /** The platform's clock, in milliseconds since the epoch. */
  now?: () => number;
  /** The code of an order by its id, so tickets and other records name orders the way the order data does. */
  orderCode?: (orderId: number) => string;
};

export type RouteForm = 'line' | 'list';

type IdKind = 'user' | 'address' | 'ticket' | 'message' | 'device' | 'sos' | 'session';
const FIRST_IDS: Record<IdKind, number> = { user: 1100, address: 410, ticket: 3100, message: 31000, device: 1, sos: 1, session: 7001 };

export type CoreState = {
  now: () => number;
  orderCode: (orderId: number) => string;
  accounts: Map<number, Account>;
  /** Bearer token → session. */
  tokens: Map<string, TokenRecord>;
  addresses: Map<number, AddressRecord>;
  tickets: Map<number, TicketRecord>;
  /** Push token → registered device. */
  devices: Map<string, DeviceRecord>;
  /** User id → favourite merchant ids. */
  favorites: Map<number, Set<number>>;
  shares: Map<string, ShareRecord>;
  sosAlerts: SosAlert[];
  /** "<driver id>:<order id>" → the driver's rating of that order's customer. */
  customerRatings: Map<string, CustomerRating>;
  /** Verification codes issued, and the wait between two requests. */
  otp: OtpState;
  /** Every account's inbox, newest first. */
  notifications: NotificationRecord[];
  /** How GET "/geo/route" writes its line: a line object of [lng, lat] pairs, or a bare list of [lat, lng]. */
  routeForm: RouteForm;
  /** Media path → the bytes uploaded there, served back as they came (chat photos). */
  media: Map<string, { type: string; data: Buffer }>;
  nextId: (kind: IdKind) => number;
  timestamp: () => string;
  /** Puts every record back to the seed and forgets every issued token. */
  reset: () => void;
};

export function createCoreState(options: CoreStateOptions = {}): CoreState {
  // read through the global at each call, so a test's faked clock is the platform's clock too
  const now = options.now ?? (() => Date.now());
  const counters: Record<IdKind, number> = { ...FIRST_IDS };

  const state: CoreState = {
    now,
    orderCode: options.orderCode ?? ((id) => `KVR-${String(id).padStart(6, '0')}`),
    accounts: new Map(),
    tokens: new Map(),
    addresses: new Map(),
    tickets: new Map(),
    devices: new Map(),
    favorites: new Map(),
    shares: new Map(),
    sosAlerts: [],
    customerRatings: new Map(),
    otp: createOtpState(),
    notifications: [],
    routeForm: 'line',
    media: new Map(),
    nextId: (kind) => counters[kind]++,
    timestamp: () => serverTime(now()),
    reset: () => {
      // Maps are refilled in place, so holders of a reference see the seed again.
      const at = now();
      Object.assign(counters, FIRST_IDS);
      state.accounts.clear();
      for (const account of seedAccounts(at)) state.accounts.set(account.user.id, account);
      state.tokens.clear();
      state.addresses.clear();
      for (const address of seedAddresses(at)) state.addresses.set(address.id, address);
      state.tickets.clear();
      for (const ticket of seedTickets(at)) state.tickets.set(ticket.id, ticket);
      state.devices.clear();
      state.favorites.clear();
      for (const [userId, merchantIds] of seedFavorites()) state.favorites.set(userId, new Set(merchantIds));
      state.shares.clear();
      state.sosAlerts.length = 0;
      state.customerRatings.clear();
      state.otp.reset();
      state.notifications = seedNotifications(at);
      state.routeForm = 'line';
      state.media.clear();
    },
  };
  state.reset();
  return state;
}

export function findAccount(state: CoreState, identifier: string): Account | undefined {
  const wanted = normalizeIdentifier(identifier);
  if (wanted === '') return undefined;
  for (const account of state.accounts.values()) {
    const { email, phone } = account.user;
    if (normalizeIdentifier(phone) === wanted || (email !== null && normalizeIdentifier(email) === wanted)) return account;
  }
  return undefined;
}

export function issueToken(state: CoreState, userId: number, app: string | null, deviceName: string | null): string {
  const token = `${userId}|${randomBytes(24).toString('hex')}`;
  state.tokens.set(token, { id: state.nextId('session'), userId, app, deviceName, createdAt: state.timestamp(), lastUsedAt: null });
  return token;
}

export function revokeTokensOf(state: CoreState, userId: number): void {
  for (const [token, record] of state.tokens) if (record.userId === userId) state.tokens.delete(token);
}
