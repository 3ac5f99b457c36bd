import { isRecord } from '../../foundation/config/normalizeConfig';
import { ApiError } from '../../foundation/http/apiError';
import type { SignInResult, User } from '../../foundation/session/types';

/** A sign-in answer without a usable token and account: nobody is signed in on it. */
export const INCOMPLETE_SIGN_IN_MESSAGE = 'Jawaban server tidak lengkap. Silakan coba lagi.';

/** The reply as a `SignInResult`; a reply missing its token or its user is refused with a readable message. */
export function readSignInReply(reply: unknown): SignInResult {
  if (isRecord(reply) && typeof reply.token === 'string' && reply.token.trim() !== '' && isRecord(reply.user)) {
    return { token: reply.token, user: reply.user as User };
  }
  throw new ApiError({ message: INCOMPLETE_SIGN_IN_MESSAGE, code: 'unknown', data: reply });
}
