import type { Router } from '../../router';
import { readForm } from '../input';
import { invalidField, paged, success } from '../replies';
import { signedIn } from '../session';
import type { CoreState } from '../state';

const DEFAULT_PER_PAGE = 20;
const MAX_PER_PAGE = 50;

function pageNumber(value: string | null, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const number = value !== null && /^\d{1,9}$/.test(value) ? Number(value) : fallback;
  return Math.min(Math.max(number, 1), max);
}

export function registerNotificationRoutes(router: Router, state: CoreState, base: string): void {
  const unread = (userId: number) => state.notifications.filter((n) => n.user_id === userId && n.read_at === null);

  // The inbox, newest first as kept, without the owner.
  router.add(
    'GET',
    `${base}/notifications`,
    signedIn(state, (req, account) => {
      const perPage = pageNumber(req.query.get('per_page'), DEFAULT_PER_PAGE, MAX_PER_PAGE);
      const page = pageNumber(req.query.get('page'), 1);
      const own = state.notifications.filter((n) => n.user_id === account.user.id);
      const items = own
        .slice((page - 1) * perPage, page * perPage)
        .map(({ user_id: _owner, ...entry }) => structuredClone(entry));
      return paged(items, {
        current_page: page,
        last_page: Math.max(1, Math.ceil(own.length / perPage)),
        per_page: perPage,
        total: own.length,
      });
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
      if (ids !== undefined && (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' || (typeof id === 'string' && /^\d+$/.test(id))))) {
        return invalidField('ids', 'Daftar notifikasi tidak valid.');
      }
      const wanted = ids === undefined ? null : new Set(ids.map(Number));
      const at = state.timestamp();
      for (const entry of unread(account.user.id)) if (!wanted || wanted.has(entry.id)) entry.read_at = at;
      return success({ count: unread(account.user.id).length }, 'Notifikasi ditandai dibaca.');
    }),
  );
}
