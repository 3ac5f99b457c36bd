import { setChannel, type ChannelSpec } from '../../platform/notifications';

/**
 * Android keeps a channel's importance and sound as first created; changing them needs a new id.
 * The channels must exist before the permission prompt on Android 13 and later.
 */
export const NOTIFICATION_CHANNELS: readonly ChannelSpec[] = [
  { id: 'default', name: 'Umum', importance: 'default' },
  {
    id: 'orders',
    name: 'Pesanan',
    importance: 'max',
    description: 'Order baru, tawaran order, dan perubahan status pesanan',
    vibrationPattern: [0, 250, 200, 250],
    lockscreenPublic: true,
    bypassDnd: false,
  },
];

/** Creates or updates the channels one after the other; may fail. */
export async function ensureAndroidChannels(): Promise<void> {
  for (const channel of NOTIFICATION_CHANNELS) await setChannel(channel);
}

/** The channel a notice goes on: "orders" for order notices, "default" for everything else. */
export function channelFor(channel: unknown): 'orders' | 'default' {
  return channel === 'orders' ? 'orders' : 'default';
}
