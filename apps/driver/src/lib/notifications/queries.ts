import { notificationKeys, useInfiniteApi } from '@kavro/core';

import type { InboxNotification } from './types';

export const INBOX_PATH = '/notifications';
export const INBOX_PER_PAGE = 20;

/** The inbox lies under "notifications", which the in-app notification event and every marking refresh. */
export const inboxKeys = {
  list: notificationKeys.all,
};

export function useInbox() {
  return useInfiniteApi<InboxNotification>(inboxKeys.list(), INBOX_PATH, undefined, { perPage: INBOX_PER_PAGE });
}
