import { useQueryClient } from '@tanstack/react-query';

import { apiPostWithMessage } from '../http/calls';
import { useApiMutation } from '../query/hooks';
import { notificationKeys } from './useInAppNotifications';

/** The ids to mark; none marks every notification read. */
export type MarkReadInput = { ids?: readonly (number | string)[] } | void;

/**
 * Marks notifications read and then refreshes every notification query, the bell's unread count
 * among them, so the count never stays stale until its next periodic fetch.
 */
export function useMarkNotificationsRead() {
  const queryClient = useQueryClient();
  return useApiMutation(
    (input: MarkReadInput) => apiPostWithMessage('/notifications/read', input?.ids ? { ids: [...input.ids] } : {}),
    { onSuccess: () => queryClient.invalidateQueries({ queryKey: notificationKeys.all() }) },
  );
}
