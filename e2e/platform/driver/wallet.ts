/** The earning wallet: its balance lives on the core account, its movements here. */
import type { WalletTxRecord } from './records';
import type { DriverState } from './stateTypes';

export function balanceOf(state: DriverState, userId: number): number {
  return state.core.accounts.get(userId)?.user.wallets.earning?.balance ?? 0;
}

export function walletSummary(state: DriverState, userId: number) {
  const balance = balanceOf(state, userId);
  // A withdrawal is booked when it is asked for, so nothing is held back besides.
  const held = 0;
  const account = state.core.accounts.get(userId);
  return {
    wallets: [{ type: 'earning', balance, available: Math.max(0, balance - held), held }],
    has_pin: state.pins.has(userId) || account?.user.has_wallet_pin === true,
  };
}

/** Books a movement and moves the balance with it. */
export function book(
  state: DriverState,
  userId: number,
  entry: Pick<WalletTxRecord, 'type' | 'amount' | 'description' | 'source'>,
): WalletTxRecord {
  const account = state.core.accounts.get(userId);
  const balance = balanceOf(state, userId) + entry.amount;
  if (account) account.user.wallets.earning = { balance };
  const tx: WalletTxRecord = { id: state.nextId('tx'), user_id: userId, wallet: 'earning', balance_after: balance, created_at: state.timestamp(), ...entry };
  state.transactions.push(tx);
  return tx;
}
