/*
 * Lists a user's favorite merchants and toggles one of them. Favorites are kept in state.favorites
 * as a set of merchant ids per user, and the list is built by filtering the merchant fixtures with
 * that set.
 */
import type { Router } from '../../router';
import { MERCHANTS } from '../fixtures';
import { isNumericId } from '../input';
import { notFound, success } from '../replies';
import { signedIn } from '../session';
import type { CoreState } from '../state';

export function registerFavoriteRoutes(router: Router, state: CoreState, base: string): void {
  router.add(
    'GET',
    `${base}/favorites`,
    signedIn(state, (_req, account) => {
      const ids = state.favorites.get(account.user.id) ?? new Set<number>();
      // The result follows the order of the fixtures, not the order of adding. Each merchant is
      // copied so that the reply does not share the fixture's top-level object.
      return success(MERCHANTS.filter((merchant) => ids.has(merchant.id)).map((merchant) => ({ ...merchant })));
    }),
  );

  router.add(
    'POST',
    `${base}/favorites/:id`,
    signedIn(state, (req, account) => {
      const merchant = isNumericId(req.params.id) ? MERCHANTS.find((m) => m.id === Number(req.params.id)) : undefined;
      if (!merchant) return notFound('Merchant tidak ditemukan.');
      const ids = state.favorites.get(account.user.id) ?? new Set<number>();
      // Stores the set before it is changed; without this, a user's first favorite would go into a
      // set that nothing keeps.
      state.favorites.set(account.user.id, ids);
      // The same request adds or removes: the first call for a merchant adds it, the next one
      // removes it.
      const favorited = !ids.has(merchant.id);
      if (favorited) ids.add(merchant.id);
      else ids.delete(merchant.id);
      return success({ merchant_id: merchant.id, favorited }, favorited ? 'Ditambahkan ke favorit.' : 'Dihapus dari favorit.');
    }),
  );
}
