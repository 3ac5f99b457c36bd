import { postNow } from '../../platform/notifications';
import { channelFor } from './channels';
import './presentation';
import type { NotificationData } from './types';

export type LocalNotificationInput = {
  title?: string;
  body?: string;
  data?: NotificationData;
  /** "orders" for order notices; anything else posts on "default". */
  channel?: string;
  priority?: 'default' | 'max';
};

/** Posts a notification at once with the default sound; may fail. */
export async function postLocalNotification(input: LocalNotificationInput): Promise<void> {
  await postNow({
    ...(input.title !== undefined ? { title: input.title } : {}),
    ...(input.body !== undefined ? { body: input.body } : {}),
    data: { ...input.data },
    channelId: channelFor(input.channel),
    priority: input.priority ?? 'default',
  });
}
