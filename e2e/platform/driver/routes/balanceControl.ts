import type { Router } from '../../router';
import { BUDI_ID } from '../../core/fixtures';
import { fail, ok } from '../../envelope';
import type { DriverState } from '../state';
import { balanceOf, book } from '../wallet';

/**
 * Sets a driver's earning balance, as cash commissions would have: a commission movement (or a
 * correction upwards) books the difference, so the wallet, its movements and the user agree.
 */
export function registerBalanceControl(router: Router, state: DriverState): void {
  router.add('POST', '/__control/driver/balance', (req) => {
    const { balance, user_id: userId = BUDI_ID } = (req.body ?? {}) as { balance?: unknown; user_id?: unknown };
    if (typeof balance !== 'number' || !Number.isInteger(balance) || typeof userId !== 'number' || !state.core.accounts.has(userId)) {
      return { status: 422, body: fail('a whole balance and a known user_id are needed') };
    }
    const change = balance - balanceOf(state, userId);
    if (change !== 0) {
      const commission = change < 0;
      book(state, userId, {
        type: commission ? 'commission' : 'adjustment',
        amount: change,
        description: commission ? 'Komisi order tunai' : 'Koreksi saldo',
        source: null,
      });
    }
    return { body: ok({ balance: balanceOf(state, userId) }) };
  });
}
