import { notificationTarget, readNotificationData } from '@kavro/core';

import { isKnownRoute } from '../routes';
import { notificationRoute } from '../../definition';

/**
 * The screen an inbox entry opens: its link when that is a path the route table knows, else the
 * route its data names; null opens nothing. Links come from outside the app, so "//host", web
 * addresses and unknown paths never open as they are.
 */
export function inboxTarget(data: unknown): string | null {
  return notificationTarget(readNotificationData(data), { isKnownRoute, resolveRoute: notificationRoute });
}
