import { Platform } from 'react-native';

import { errorMessage, toApiError } from '../../foundation/http/apiError';
import { haptic } from '../haptic';
import { presenter } from './presenter';

export type ToastId = string | number;

export const TOAST_DURATION_MS = 2800;

// An ended session is told once, however many requests (and the root) find it ended.
const SESSION_ENDED_ID = 'session-ended';

// In a browser the toaster draws just after the first screen, so there each toast carries the
// toaster's duration itself: one shown before it has drawn would otherwise get the library's default.
const OWN = Platform.OS === 'web' ? { duration: TOAST_DURATION_MS } : undefined;

function details(description?: string) {
  if (description) return { description, ...OWN };
  return OWN;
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
    if (error.code === 'unauthenticated') return presenter.error(message, { id: SESSION_ENDED_ID, ...OWN });
    return OWN ? presenter.error(message, OWN) : presenter.error(message);
  },
  dismiss(id: ToastId): void {
    presenter.dismiss(id);
  },
};
