/*
 * Turns a request's Authorization header into an account for handlers that need one. signedIn
 * calls accountFor, which looks the bearer token up in state.tokens, and the handler runs only if
 * an account is found.
 */
import type { Handler, PlatformRequest, Reply } from '../router';
import type { Account } from './records';
import { unauthenticated } from './replies';
import type { CoreState } from './state';

export function bearerToken(req: PlatformRequest): string | undefined {
  const header = req.headers.authorization;
  // The scheme matches in any case; a missing header becomes '' and yields undefined.
  return /^Bearer\s+(\S+)$/i.exec(typeof header === 'string' ? header.trim() : '')?.[1];
}

/** The account whose live token the request carries. */
export function accountFor(state: CoreState, req: PlatformRequest): Account | undefined {
  const token = bearerToken(req);
  const session = token === undefined ? undefined : state.tokens.get(token);
  if (session === undefined) return undefined;
  // Stamped before the handler runs, so a session list already shows the current request.
  session.lastUsedAt = state.timestamp();
  return state.accounts.get(session.userId);
}

export type SignedInHandler = (req: PlatformRequest, account: Account) => Reply | Promise<Reply>;

/** A handler that answers 401 unless the request carries a live bearer token. */
export function signedIn(state: CoreState, handler: SignedInHandler): Handler {
  return (req) => {
    const account = accountFor(state, req);
    return account === undefined ? unauthenticated() : handler(req, account);
  };
}
