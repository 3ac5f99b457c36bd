import type { PlatformRequest, Reply } from '../router';
import { isNumericId } from '../core/input';
import type { Account, DriverRecord } from '../core/records';
import { forbidden, notFound } from '../core/replies';
import { signedIn } from '../core/session';
import type { OrderRecord } from './records';
import type { DriverState } from './state';

export type DriverHandler = (req: PlatformRequest, account: Account, driver: DriverRecord) => Reply | Promise<Reply>;

/** A handler for signed-in drivers; job endpoints also want the driver verified. */
export function asDriver(state: DriverState, handler: DriverHandler, options: { approved?: boolean } = {}) {
  return signedIn(state.core, (req, account) => {
    const driver = account.user.driver;
    if (!driver) return forbidden('Anda belum terdaftar sebagai driver.');
    if (options.approved !== false && driver.status !== 'approved') return forbidden('Akun driver Anda belum terverifikasi.');
    return handler(req, account, driver);
  });
}

/** The driver's own order named by the path; another driver's order is not found either. */
export function ownOrder(state: DriverState, driver: DriverRecord, id: string | undefined): OrderRecord | undefined {
  const order = isNumericId(id) ? state.orders.get(Number(id)) : undefined;
  return order && order.driver_id === driver.id ? order : undefined;
}

export const orderNotFound = (): Reply => notFound('Order tidak ditemukan.');

/** A conflict with the current state, told on one field as the production API does. */
export function conflict(field: string, message: string): Reply {
  return { status: 409, body: { data: null, message, meta: null, errors: { [field]: [message] } } };
}

export function pageOf<T>(req: PlatformRequest, items: T[], defaultPerPage = 15) {
  const perPage = Math.min(50, Math.max(1, Number(req.query.get('per_page')) || defaultPerPage));
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const page = Math.max(1, Math.floor(Number(req.query.get('page')) || 1));
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total: items.length },
  };
}
