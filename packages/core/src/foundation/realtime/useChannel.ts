import { useEffect, useRef } from 'react';

import { getRealtimeClient } from './realtimeClient';
import { markChannelFailed, useRealtimeStore } from './realtimeStore';

// Listeners per channel name across all events: a channel is left when its last listener goes.
const listenerCounts = new Map<string, number>();

/** The name a broadcast event carries on the wire: the text after the leading dot. */
export function wireEventName(event: string): string {
  return event.startsWith('.') ? event.slice(1) : event;
}

export function useChannel<T = unknown>(name: string | null | undefined, event: string, handler: (payload: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const version = useRealtimeStore((s) => s.version);

  useEffect(() => {
    const client = getRealtimeClient();
    if (!name || !client) return undefined;
    const wireName = wireEventName(event);
    const channelName = `private-${name}`;
    const channel = client.subscribe(channelName);
    const listener = (payload: T) => latest.current(payload);
    const failed = () => markChannelFailed(name, true);
    const joined = () => markChannelFailed(name, false);
    channel.bind(wireName, listener);
    channel.bind('pusher:subscription_error', failed);
    channel.bind('pusher:subscription_succeeded', joined);
    listenerCounts.set(name, (listenerCounts.get(name) ?? 0) + 1);

    return () => {
      try {
        channel.unbind(wireName, listener);
        channel.unbind('pusher:subscription_error', failed);
        channel.unbind('pusher:subscription_succeeded', joined);
      } catch {
        // nothing to undo
      }
      const left = (listenerCounts.get(name) ?? 1) - 1;
      if (left > 0) {
        listenerCounts.set(name, left);
        return;
      }
      listenerCounts.delete(name);
      markChannelFailed(name, false);
      try {
        getRealtimeClient()?.unsubscribe(channelName);
      } catch {
        // the client may be gone already
      }
    };
  }, [name, event, version]);
}
