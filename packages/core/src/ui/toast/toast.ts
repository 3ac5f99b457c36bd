import { toast as presenter } from 'sonner-native';

import { errorMessage, toApiError } from '../../foundation/http/apiError';
import { haptic } from '../haptic';

export type ToastId = string | number;

// An ended session is told once, however many requests (and the root) find it ended.
const SESSION_ENDED_ID = 'session-ended';

function details(description?: string) {
  return description ? { description } : undefined;
}

/** The app's short notices; each gives its haptic before the toast shows. */
export const toast = {
  success(title: string, description?: string): ToastId {
    haptic.success();
    return presenter.success(title, details(description));
  },
  error(title: string, description?: string): ToastId {
    haptic.error();
    return presenter.error(title, details(description));
  },
  info(title: string, description?: string): ToastId {
    return presenter(title, details(description));
  },
  warning(title: string, description?: string): ToastId {
    return presenter.warning(title, details(description));
  },
  /** Any failure, shown by its Indonesian message, else `fallback`, else the generic text. */
  fromError(failure: unknown, fallback?: string): ToastId {
    haptic.error();
    const error = toApiError(failure);
    const message = errorMessage(error, fallback);
    if (error.code === 'unauthenticated') return presenter.error(message, { id: SESSION_ENDED_ID });
    return presenter.error(message);
  },
  dismiss(id: ToastId): void {
    presenter.dismiss(id);
  },
};
