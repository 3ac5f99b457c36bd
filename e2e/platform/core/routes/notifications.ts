/*
 * Serves a user's notification inbox, the unread count and the request that marks entries as read.
 * All three routes filter the shared state.notifications list by owner, and a null read_at is what
 * makes an entry unread.
 */
import type { Router } from '../../router';
import { readForm } from '../input';
import { invalidField, paged, success } from '../replies';
import { signedIn } from '../session';
import type { CoreState } from '../state';

const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 50;

export function registerNotificationRoutes(router: Router, state: CoreState, base: string): void {
  // Returns the stored entries themselves, not copies, so setting read_at on one changes the
  // inbox.
  const unread = (userId: number) => state.notifications.filter((n) => n.user_id === userId && n.read_at === null);

  // The inbox, newest first as kept, without the owner.
  router.add(
    'GET',
    `${base}/notifications`,
    signedIn(state, (req, account) => {
      const own = state.notifications.filter((n) => n.user_id === account.user.id);
      return paged(req.query, own, ({ user_id: _owner, ...entry }) => structuredClone(entry), DEFAULT_PER_PAGE, MAX_PER_PAGE);
    }),
  );

  router.add(
    'GET',
    `${base}/notifications/unread-count`,
    signedIn(state, (_req, account) => success({ count: unread(account.user.id).length })),
  );

  // An empty body marks every notification read; `ids` marks those of the caller's among them.
  router.add(
    'POST',
    `${base}/notifications/read`,
    signedIn(state, (req, account) => {
      const { fields } = readForm(req);
      const ids = fields.ids;
      // Accepts numbers and strings of digits. One bad element refuses the whole list, before
      // anything is marked.
      if (ids !== undefined && (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id))))) {
        return invalidField('ids', 'Daftar notifikasi tidak valid.');
      }
      // Converts to numbers so that "7" matches the entry with id 7. Null means all, while an
      // empty list gives an empty set and marks nothing.
      const wanted = ids === undefined ? null : new Set(ids.map(Number));
      const at = state.timestamp();
      // Going through the caller's unread entries means that ids of other users are ignored and
      // entries already read keep their first time.
      for (const entry of unread(account.user.id)) if (!wanted || wanted.has(entry.id)) entry.read_at = at;
      return success({ count: unread(account.user.id).length }, 'Notifikasi ditandai dibaca.');
    }),
  );
}
