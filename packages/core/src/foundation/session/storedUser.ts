import type { User } from './types';

// What a start before the first /me answer reads from the stored account: who the user is, what
// they may do, and what the screens show of them and of their partner record. Everything else the
// server sends (identity and licence numbers, payout account, document files, referral codes) stays
// in memory only, and comes back with each /me.
const USER_FIELDS = [
  'id',
  'name',
  'email',
  'phone',
  'avatar_url',
  'permissions',
  'roles',
  'tier',
  'city',
  'driver',
  'emergency_contact',
  'has_wallet_pin',
  'wallets',
] as const;

const DRIVER_FIELDS = [
  'id',
  'status',
  'rejection_reason',
  'is_online',
  'rating',
  'completed_trips',
  'vehicle_type',
  'vehicle_brand',
  'vehicle_model',
  'vehicle_color',
  'plate_number',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function pick(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const field of fields) if (field in record) kept[field] = record[field];
  return kept;
}

/** The balances alone of each wallet. */
function walletBalances(wallets: unknown): unknown {
  if (!isRecord(wallets)) return wallets;
  const kept: Record<string, unknown> = {};
  for (const [name, wallet] of Object.entries(wallets)) {
    if (isRecord(wallet) && 'balance' in wallet) kept[name] = { balance: wallet.balance };
  }
  return kept;
}

/** The part of the signed-in account that is written to storage. */
export function storedUser(user: User): User {
  const kept = pick(user, USER_FIELDS);
  if (isRecord(user.driver)) kept.driver = pick(user.driver, DRIVER_FIELDS);
  if ('wallets' in kept) kept.wallets = walletBalances(kept.wallets);
  return kept as User;
}
