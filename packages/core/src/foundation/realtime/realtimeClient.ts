/*
 * Keeps at most one socket client for the app, tied to the auth token it was built with.
 * connectRealtime reads token and settings, then reuses, revives or replaces the client; state
 * changes flow from the socket into the realtime store, where views read them. Channel joins come
 * back through authorize, which asks the API for a signature.
 */
import type Pusher from 'pusher-js';

import { getAuthToken } from '../http/token';
import { sendThroughClient } from '../http/calls';
import { rootApi } from '../http/client';
import { createPusher } from './pusherSocket';
import { currentRealtimeConfig } from './sources';
import { useRealtimeStore, type RealtimeStatus } from './realtimeStore';
import { socketSettings } from './settings';

export type RealtimeClient = Pusher;

/**
 * Set and cleared together with clientToken; a client is reused only while the current token
 * equals the one it was built with.
 */
let client: Pusher | undefined;
let clientToken: string | undefined;

const STATES: Record<string, RealtimeStatus> = {
  connecting: 'connecting',
  connected: 'connected',
  unavailable: 'unavailable',
  failed: 'failed',
  disconnected: 'disconnected',
};

function authorize(
  params: { socketId: string; channelName: string },
  callback: (error: Error | null, data: { auth: string; channel_data?: string } | null) => void,
): void {
  // through the API client's own handling: a 401 here ends the session like any other
  sendThroughClient(rootApi, {
    method: 'POST',
    path: '/broadcasting/auth',
    body: { socket_id: params.socketId, channel_name: params.channelName },
  })
    .then((body) => callback(null, body as { auth: string }))
    .catch((failure: unknown) => callback(failure instanceof Error ? failure : new Error('auth gagal'), null));
}

export function getRealtimeClient(): RealtimeClient | undefined {
  return client;
}

/**
 * The socket may still report 'disconnected' during the call, so 'idle' is written last and
 * stands.
 */
export function disconnectRealtime(): void {
  try {
    client?.disconnect();
  } catch {
    // a client that cannot say goodbye is dropped all the same
  }
  client = undefined;
  clientToken = undefined;
  useRealtimeStore.getState().set({ status: 'idle', failedChannels: {} });
}

export function connectRealtime(): RealtimeClient | undefined {
  const token = getAuthToken();
  const realtime = currentRealtimeConfig();
  const settings = socketSettings(realtime);
  if (!token || !settings) {
    // Without a key there is no realtime to wait for; a missing token or host leaves the status as
    // it was.
    if (!realtime?.key) useRealtimeStore.getState().set({ status: 'unavailable' });
    return undefined;
  }
  if (client && clientToken === token) {
    const state = client.connection.state;
    // In other states the library is connected or still trying by itself, so calling again on each
    // return to the foreground is harmless.
    if (state === 'disconnected' || state === 'failed') client.connect();
    return client;
  }
  disconnectRealtime();
  try {
    const built = createPusher(settings.key, {
      cluster: '',
      wsHost: settings.host,
      wsPort: settings.port,
      wssPort: settings.port,
      forceTLS: settings.forceTLS,
      enabledTransports: ['ws', 'wss'],
      disableStats: true,
      channelAuthorization: { customHandler: authorize } as never,
    });
    client = built;
    clientToken = token;
    const { version, set } = useRealtimeStore.getState();
    // The client is stored before version rises, because listeners resubscribe on the new number
    // and fetch the client then.
    set({ status: 'connecting', version: version + 1, failedChannels: {} });
    built.connection.bind('state_change', ({ current }: { current: string }) => {
      // A replaced client can still report late; its states are dropped. A state missing from
      // STATES, such as 'initialized', counts as connecting.
      if (client === built) useRealtimeStore.getState().set({ status: STATES[current] ?? 'connecting' });
    });
    return built;
  } catch {
    client = undefined;
    clientToken = undefined;
    useRealtimeStore.getState().set({ status: 'failed' });
    return undefined;
  }
}
