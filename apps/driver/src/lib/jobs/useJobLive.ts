import { haptic, useChannel, usePolling, useQueryClient, useUnderMaintenance } from '@kavro/core';
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { orderChannel } from '../chat';
import type { DriverOrder } from '../orders';
import { refetchJob } from './jobCache';
import { paths } from '../paths';

/** While the socket is down the running job is asked for this often (foreground only). */
export const JOB_POLL_MS = 8000;

type ChatPayload = { sender_id?: unknown } | null | undefined;

/**
 * Keeps the shown order live: its channel follows the order shown (another stop of a trip moves
 * it), ".order.updated", each join of the channel and the poll while the socket is down ask for
 * the running job again, and the customer's messages count as unread until the driver opens the
 * chat from here.
 */
export function useJobLive(order: DriverOrder | null): { unread: number; clearUnread: () => void } {
  const client = useQueryClient();
  const [unread, setUnread] = useState(0);
  const channel = order ? orderChannel(order.id) : null;
  const customerId = order?.customer?.id;
  // a message read on the open chat above this screen is not unread
  const pathname = usePathname();
  const chatOpen = useRef(false);
  const chatPath = order ? paths.chat(order.id) : null;
  useEffect(() => {
    chatOpen.current = chatPath !== null && pathname === chatPath;
  }, [chatPath, pathname]);

  const refresh = useCallback(() => void refetchJob(client), [client]);
  useChannel(channel, '.order.updated', refresh);
  // what the order did while the channel was being joined (the screen opened again, the socket
  // back) was told to nobody: joining asks for it
  useChannel(channel, 'pusher:subscription_succeeded', refresh);
  useChannel<ChatPayload>(channel, '.chat.message', (payload) => {
    const sender = payload?.sender_id;
    const fromCustomer = sender === null || sender === undefined || sender === customerId;
    if (!fromCustomer || chatOpen.current) return;
    setUnread((count) => count + 1);
    haptic.light();
  });
  // the maintenance screen covers the job meanwhile: the platform answers nothing but maintenance
  const paused = useUnderMaintenance();
  usePolling(refresh, JOB_POLL_MS, { enabled: order !== null && !paused, channel });

  const clearUnread = useCallback(() => setUnread(0), []);
  return { unread, clearUnread };
}
